import { IonAccordion, IonItem, IonLabel } from '@ionic/react'
import { PrimaryButton } from '../../core/ui/buttons'
import { useTranslate } from '../../core/util/i18n'
import type { RecruitmentPath, RecruitmentStep } from './recruitmentModel'

export interface RecruitmentStepItemProps {
  index: number
  step: RecruitmentStep
  path: RecruitmentPath
  onOpenTests: () => void
  onOpenTrainingVideos: () => void
  onOpenContractForm: () => void
  bothTestsPassed: () => boolean
}

/** The accordion value of a step: its type, or for an information entry its place (so none opens at first). */
export function stepValue(step: RecruitmentStep, index: number): string {
  return step.type === 'other' ? String(index) : step.type
}

/** One step of the path: its number and title, its text and picture, and the buttons it carries. */
export function RecruitmentStepItem({
  index,
  step,
  path,
  onOpenTests,
  onOpenTrainingVideos,
  onOpenContractForm,
  bothTestsPassed,
}: RecruitmentStepItemProps) {
  const translate = useTranslate()
  const passed = bothTestsPassed()
  return (
    <IonAccordion value={stepValue(step, index)} className="recruitment-step" data-testid="recruitment-step">
      <IonItem slot="header" lines="none" className="recruitment-step-header">
        <IonLabel className="ion-text-wrap">
          <span className="recruitment-step-number">{index + 1}</span>
          {step.title}
        </IonLabel>
      </IonItem>
      <div slot="content" className="recruitment-step-content">
        <p className="recruitment-step-text">{step.content}</p>
        {step.icon_path && <img className="recruitment-step-picture" src={step.icon_path} alt="" />}
        {step.showActionButton && (
          <PrimaryButton disabled={passed} onClick={onOpenTests}>
            {translate(
              passed ? 'recruitment.recruitmentPath.test.passed' : 'recruitment.recruitmentPath.test.start',
            )}
          </PrimaryButton>
        )}
        {step.isAdaptiveTestSection && !path.recruitment_path_completed && path.faq.showAdaptiveTest && (
          <PrimaryButton onClick={onOpenTrainingVideos}>
            {translate('recruitment.recruitmentPath.test.start')}
          </PrimaryButton>
        )}
        {step.isAdaptiveTestSection && path.recruitment_path_completed && (
          // Still opens the videos, drawn as done.
          <PrimaryButton className="disabled" onClick={onOpenTrainingVideos}>
            {translate('recruitment.recruitmentPath.adaptiveTest.passed')}
          </PrimaryButton>
        )}
        {path.contract_form_url !== '' &&
          !path.contract_form_completed &&
          step.showContractFormActionButton && (
            <PrimaryButton onClick={onOpenContractForm}>
              {translate('recruitment.recruitmentPath.test.start')}
            </PrimaryButton>
          )}
      </div>
    </IonAccordion>
  )
}
