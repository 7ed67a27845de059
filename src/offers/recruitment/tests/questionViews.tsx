import { FooterBar } from '../../../core/ui/page/chrome'
import type { AnswerPicture, RecruitmentId, TestQuestion } from '../recruitmentModel'
import { QuestionTimer } from './QuestionTimer'

/** What the engine hands a question view. */
export interface QuestionViewProps {
  question: TestQuestion
  step: number
  seriesSize: number
  secondsPerQuestion: number
  /** The tapped picture's `valid_answer`, or false when the time ran out. */
  onAnswer: (id: RecruitmentId, result: 0 | 1 | false) => void
}

function PictureButton({ answer, onTap }: { answer: AnswerPicture; onTap: () => void }) {
  return (
    <button
      type="button"
      className={answer.valid_answer === 1 ? 'answer-picture right' : 'answer-picture'}
      data-testid="answer-picture"
      onClick={onTap}
    >
      {answer.base64 ? <img src={answer.base64} alt="" draggable={false} /> : <span className="missing" />}
    </button>
  )
}

function TimerFooter({ question, step, seriesSize, secondsPerQuestion, onAnswer }: QuestionViewProps) {
  return (
    <FooterBar className="modal footer no-shadow question-footer">
      <QuestionTimer
        secondsPerQuestion={secondsPerQuestion}
        step={step}
        seriesSize={seriesSize}
        onElapsed={() => onAnswer(question.id, false)}
      />
    </FooterBar>
  )
}

/**
 * The equation and its answer pictures in a zigzag, every second one pulled into its neighbours;
 * where pictures overlap the right answer lies on top, so a tap there answers right.
 */
export function EquationQuestion(props: QuestionViewProps) {
  const { question, onAnswer } = props
  return (
    <>
      <div className="content equation-question">
        <div className="equation">{question.short_header}</div>
        <div className="equation-answers">
          {question.answers.map((answer, index) => (
            <PictureButton
              key={index}
              answer={answer}
              onTap={() => onAnswer(question.id, answer.valid_answer)}
            />
          ))}
        </div>
      </div>
      <TimerFooter {...props} />
    </>
  )
}

/** The pictures three to a row; one of them differs from the others. */
export function OddPictureQuestion(props: QuestionViewProps) {
  const { question, onAnswer } = props
  return (
    <>
      <div className="content odd-picture-question">
        {question.answers.map((answer, index) => (
          <PictureButton
            key={index}
            answer={answer}
            onTap={() => onAnswer(question.id, answer.valid_answer)}
          />
        ))}
      </div>
      <TimerFooter {...props} />
    </>
  )
}
