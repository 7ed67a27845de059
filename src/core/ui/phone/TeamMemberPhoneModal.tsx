import { useState, type FormEvent } from 'react'
import { updateProfileField } from '../../api/profile'
import { storeValue } from '../../session/storedSession'
import { FormKit } from '../form/FormKit'
import { PhoneNumberInput } from '../form/PhoneNumberInput'
import { splitPhoneValue } from '../form/phoneValue'
import { AppModal } from '../modals/AppModal'
import { ModalLayout } from '../modals/ModalLayout'
import { FooterBar } from '../page/chrome'
import { useTranslate } from '../../util/i18n'
import { SheetLogoutButton } from '../SheetLogoutButton'
import './TeamMemberPhoneModal.css'

export interface TeamMemberPhoneModalProps {
  isOpen: boolean
  /** The sheet closed; the owner sets `isOpen` to false. */
  onClose: () => void
  /** The number was saved on the server and stored; the full value ("48 600700800"). */
  onSubmit: (value: string) => void
}

/** Poland's dial code with an empty number. */
const START_VALUE = '48 '

/**
 * Asks a worker for the mobile number the account lacks (operations are confirmed with SMS codes).
 * No close icon, no swipe: it is left by saving a valid number or by logging out.
 */
export function TeamMemberPhoneModal({ isOpen, onClose, onSubmit }: TeamMemberPhoneModalProps) {
  const translate = useTranslate()
  const [phone, setPhone] = useState(START_VALUE)
  const [invalid, setInvalid] = useState(true)
  // Told only once the user has typed: the empty field the sheet opens with is not an error yet.
  const [numberRejected, setNumberRejected] = useState(false)

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    if (invalid) return
    const value = phone
    try {
      await updateProfileField('phone', value)
    } catch {
      // The sheet stays open with the typed number; nothing is stored.
      return
    }
    const { dialCode, number } = splitPhoneValue(value)
    await storeValue('phone_code', dialCode)
    await storeValue('phone', number)
    onSubmit(value)
    onClose()
  }

  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      disableClose
      className="team-member-phone-modal"
    >
      <FormKit.Container className="modalForm" onSubmit={(event) => void submit(event).catch(() => {})}>
        <ModalLayout>
          <h1 className="title full">{translate('teamMemberPhoneModal.title')}</h1>
          <div className="content">
            <p className="phone-modal-subtitle">{translate('teamMemberPhoneModal.subtitle')}</p>
            <PhoneNumberInput
              name="phone"
              phoneNumer={phone}
              phoneNumerChanged={setPhone}
              errorChanged={setInvalid}
              isValid={(valid) => setNumberRejected(!valid)}
              errorClass={numberRejected ? 'hasErrors' : undefined}
            />
            {numberRejected && (
              <p className="errorMessage">{translate('profileTab.personalData.validation.invalidPhone')}</p>
            )}
          </div>
          <FooterBar className="modal footer no-shadow">
            <FormKit.Button type="submit" disabled={invalid}>
              {translate('teamMemberPhoneModal.submit')}
            </FormKit.Button>
            <SheetLogoutButton />
          </FooterBar>
        </ModalLayout>
      </FormKit.Container>
    </AppModal>
  )
}
