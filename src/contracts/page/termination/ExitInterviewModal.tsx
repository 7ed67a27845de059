import { IonSelectOption } from '@ionic/react'
import { Fragment, useEffect, useState, type FormEvent } from 'react'
import { PrimaryButton } from '../../../core/ui/buttons'
import { FormField } from '../../../core/ui/form/FormField'
import { FormKit } from '../../../core/ui/form/FormKit'
import { AppModal } from '../../../core/ui/modals/AppModal'
import { ModalLayout } from '../../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../../core/ui/page/chrome'
import { SelectInput } from '../../../core/ui/sharedPieces'
import { classNames } from '../../../core/ui/classNames'
import { useTranslate } from '../../../core/util/i18n'
import {
  fetchExitInterviewCoordinators,
  fetchExitInterviewDepartments,
  type ExitInterviewAnswer,
  type ExitInterviewChoice,
} from '../../model'
import { ChoiceTile } from '../../shared/ChoiceTile'
import { useOpenChange } from '../../shared/useOpenChange'
import { useSending } from '../../shared/useSending'
import '../contractModals.css'

export interface ExitInterviewModalProps {
  isOpen: boolean
  onClose: () => void
  /** The reasons the termination code check answered, in their order. */
  answers: readonly ExitInterviewAnswer[]
  /**
   * The chosen reason's id, the chosen place of service and coordinator (undefined when none was
   * asked for) and the explanation (empty unless the reason asks for one); the owner sends them
   * and closes the dialog once the server has them.
   */
  onSave: (
    answerId: number,
    departmentId: number | undefined,
    coordinatorId: number | undefined,
    explanation: string,
  ) => void | Promise<unknown>
}

type ChoiceList = ExitInterviewChoice[] | undefined

/**
 * One of the two lists the interview offers. It is loaded as soon as the dialog exists (with the
 * contract panel, long before it opens), and again on an opening while the last load failed: a
 * list that did not arrive is not asked for.
 */
function useChoices(load: () => Promise<{ data: ExitInterviewChoice[] }>, isOpen: boolean): ChoiceList {
  const [list, setList] = useState<ChoiceList>()
  const [attempt, setAttempt] = useState(0)
  const [failed, setFailed] = useState(false)
  useOpenChange(isOpen, (opened) => {
    if (!opened || !failed) return
    setFailed(false)
    setAttempt((n) => n + 1)
  })
  useEffect(() => {
    let current = true
    load()
      .then(({ data }) => current && setList(data))
      .catch(() => current && setFailed(true))
    return () => {
      current = false
    }
  }, [load, attempt])
  return list
}

/** A required choice from a list the server offered, shown only when the list has entries. */
function ChoiceField({
  label,
  list,
  value,
  onChange,
}: {
  label: string
  list: ChoiceList
  value: number | undefined
  onChange: (id: number) => void
}) {
  const translate = useTranslate()
  if (!list?.length) return null
  return (
    <>
      <FormField>
        <label className="required">{label}</label>
        <SelectInput
          aria-label={label}
          className={classNames(value !== undefined && 'bolded')}
          value={value}
          placeholder={translate('common.select')}
          interfaceOptions={{ header: label }}
          okText={translate('common.selectOk')}
          cancelText={translate('common.selectCancel')}
          onIonChange={(event) => onChange(Number(event.detail.value))}
        >
          {list.map((entry) => (
            <IonSelectOption key={entry.id} value={entry.id}>
              {entry.name}
            </IonSelectOption>
          ))}
        </SelectInput>
      </FormField>
      <hr className="exit-interview-rule" />
    </>
  )
}

/** Why the worker leaves: one main reason, explained when it asks for that, and where and with whom. */
export function ExitInterviewModal({ isOpen, onClose, answers, onSave }: ExitInterviewModalProps) {
  const translate = useTranslate()
  const departments = useChoices(fetchExitInterviewDepartments, isOpen)
  const coordinators = useChoices(fetchExitInterviewCoordinators, isOpen)
  const [answerId, setAnswerId] = useState<number>()
  const [explanation, setExplanation] = useState('')
  const [departmentId, setDepartmentId] = useState<number>()
  const [coordinatorId, setCoordinatorId] = useState<number>()
  const [sending, run] = useSending()

  const chosen = answers.find((answer) => answer.id === answerId)
  const known = (list: ChoiceList, id: number | undefined) => list?.some((entry) => entry.id === id) ?? false
  const department = known(departments, departmentId) ? departmentId : undefined
  const coordinator = known(coordinators, coordinatorId) ? coordinatorId : undefined
  const complete =
    chosen !== undefined &&
    (!chosen.require_open_answer || explanation !== '') &&
    (!departments?.length || department !== undefined) &&
    (!coordinators?.length || coordinator !== undefined)

  const choose = (answer: ExitInterviewAnswer) => {
    setAnswerId(answer.id)
    setExplanation('')
  }
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    if (!complete || !chosen) return
    run(() => onSave(chosen.id, department, coordinator, chosen.require_open_answer ? explanation : ''))
  }

  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      className="exit-interview-modal"
    >
      <FormKit.Container className="modalForm" onSubmit={submit}>
        <ModalLayout>
          <h1 className="title full">{translate('contractPage.exitInterview.title')}</h1>
          <div className="content exit-interview-fields">
            <ChoiceField
              label={translate('contractPage.exitInterview.placeOfService')}
              list={departments}
              value={department}
              onChange={setDepartmentId}
            />
            <ChoiceField
              label={translate('contractPage.exitInterview.coordinator')}
              list={coordinators}
              value={coordinator}
              onChange={setCoordinatorId}
            />
            {answers.map((answer) => (
              <Fragment key={answer.id}>
                <ChoiceTile selected={answer === chosen} onChoose={() => choose(answer)}>
                  {answer.answer}
                </ChoiceTile>
                {answer === chosen && answer.require_open_answer ? (
                  <textarea
                    className="text-input exit-interview-explanation"
                    rows={4}
                    value={explanation}
                    placeholder={translate('contractPage.exitInterview.openAnswerPlaceholder')}
                    aria-label={translate('contractPage.exitInterview.openAnswerPlaceholder')}
                    onChange={(event) => setExplanation(event.target.value)}
                  />
                ) : null}
              </Fragment>
            ))}
          </div>
          <FooterBar className="modal footer no-shadow">
            <PrimaryButton type="submit" disabled={!complete || sending}>
              {translate('contractPage.exitInterview.button')}
            </PrimaryButton>
          </FooterBar>
        </ModalLayout>
      </FormKit.Container>
    </AppModal>
  )
}
