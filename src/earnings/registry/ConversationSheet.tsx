import { useEffect, useRef, useState, type FormEvent } from 'react'
import { readValue } from '../../core/session/storedSession'
import { avatarIcon } from '../../core/ui/edit/icons'
import { TextInput } from '../../core/ui/form'
import { AppModal } from '../../core/ui/modals/AppModal'
import { useSending } from '../../core/ui/modals/useSending'
import { PaneGrabber, PaneHeader } from '../../core/ui/pane/PaneHeader'
import { classNames } from '../../core/ui/classNames'
import { usePicture } from '../../core/ui/UploadedImage'
import { useTranslate } from '../../core/util/i18n'
import type { ConversationMessage } from './model'
import sendIcon from './media/send-white.svg'
import './registry.css'

function ConversationBubbles({
  messages,
  avatar,
  onAvatarBroken,
}: {
  messages: ConversationMessage[]
  avatar: string
  onAvatarBroken: () => void
}) {
  const listRef = useRef<HTMLDivElement>(null)
  // Built when the sheet opens and kept while it is open: the newest remark, at the bottom, is in
  // view on opening and after each remark sent.
  useEffect(() => {
    const list = listRef.current
    if (list) list.scrollTop = list.scrollHeight
  }, [messages])
  return (
    <div className="conversation-bubbles" ref={listRef} data-testid="conversation">
      {messages.map((message, index) => (
        <div
          key={index}
          className={classNames('conversation-row', message.is_worker_author ? 'worker' : 'staff')}
          data-testid="conversation-message"
        >
          {!message.is_worker_author && (
            <img
              className="conversation-avatar"
              src={avatar}
              alt=""
              onError={avatar === avatarIcon ? undefined : onAvatarBroken}
            />
          )}
          <div className="conversation-bubble">{message.comment}</div>
        </div>
      ))}
    </div>
  )
}

function ConversationInput({ onSend }: { onSend: (text: string) => Promise<boolean> }) {
  const translate = useTranslate()
  const [text, setText] = useState('')
  const [sending, run] = useSending()
  const submit = (event: FormEvent) => {
    event.preventDefault()
    if (text === '') return
    run(async () => {
      // Emptied only once the server has the remark: a failed one can be sent again.
      if (await onSend(text)) setText('')
    })
  }
  return (
    <form className="conversation-input" onSubmit={submit}>
      <TextInput
        name="comment"
        className="icon no-margin"
        placeholder={translate('conversation.addNewMessage')}
        required
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button
        type="submit"
        className="conversation-send"
        disabled={text === '' || sending}
        aria-label={translate('reportsTab.registry.remarksModal.sendButton')}
      >
        <img src={sendIcon} alt="" />
      </button>
    </form>
  )
}

export interface ConversationSheetProps {
  isOpen: boolean
  onClose: () => void
  /** Sends the text as typed; resolves true once the server has it. */
  onSend: (text: string) => Promise<boolean>
  /** Oldest first. */
  messages: ConversationMessage[]
}

/** The remarks on the month's hours between the worker and the office, and a line for the next one. */
export function ConversationSheet({ isOpen, onClose, onSend, messages }: ConversationSheetProps) {
  const [avatarUrl, setAvatarUrl] = useState<string>()
  // Loaded once for all the bubbles; the empty avatar stands in until then and if it fails.
  const [avatar, avatarBroken] = usePicture({ url: avatarUrl })
  useEffect(() => {
    let alive = true
    readValue('avatar_url')
      .then((url) => {
        if (alive && url) setAvatarUrl(url)
      })
      .catch(() => undefined)
    return () => {
      alive = false
    }
  }, [])
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      disableClose
      handle={false}
      className="conversation-sheet"
    >
      <div className="conversation">
        <PaneHeader>
          <PaneGrabber />
        </PaneHeader>
        <ConversationBubbles
          messages={messages}
          avatar={avatar ?? avatarIcon}
          onAvatarBroken={avatarBroken}
        />
        <ConversationInput onSend={onSend} />
      </div>
    </AppModal>
  )
}
