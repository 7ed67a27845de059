import { IonItem, IonPage } from '@ionic/react'
import { useState } from 'react'
import { useForm } from 'react-hook-form'
import { PrimaryButton } from '../buttons'
import { DateTimeField } from '../date/DateTimeField'
import { FormField } from '../form/FormField'
import { FormKit } from '../form/FormKit'
import { InfoBox } from '../form/InfoBox'
import { PhoneInputWithButton } from '../form/PhoneInputWithButton'
import { PhoneNumberInput } from '../form/PhoneNumberInput'
import { SearchInput } from '../form/SearchInput'
import { LinkParagraph } from '../link/LinkParagraph'
import { ItemCheckbox, ItemLabel } from '../page/itemBlocks'
import { FooterBar, HeaderTitle, HeaderToolbar, PageContent } from '../page/chrome'
import { SheetPane } from '../pane/SheetPane'
import { useTopEdge } from '../pane/useTopEdge'
import { SmsCodeModal } from '../sms/SmsCodeModal'
import './FormKitDemoPage.css'

interface DemoForm {
  email: string
  password: string
  city: string
}

/** Development page that shows the form kit, the sheet pane and the SMS code dialog at work. */
export function FormKitDemoPage() {
  const [headerRef, topEdge] = useTopEdge<HTMLDivElement>()
  const { register, setValue, handleSubmit } = useForm<DemoForm>()
  const [phone, setPhone] = useState('48 ')
  const [phoneInvalid, setPhoneInvalid] = useState(true)
  const [search, setSearch] = useState('')
  const [date, setDate] = useState<string>()
  const [time, setTime] = useState<string>()
  const [smsOpen, setSmsOpen] = useState(false)
  const [code, setCode] = useState('')
  const [submitted, setSubmitted] = useState('')

  return (
    <IonPage>
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderTitle>Form kit</HeaderTitle>
        </HeaderToolbar>
        <SheetPane topEdge={topEdge} paddingBottom={120}>
          <InfoBox>Fill in the form and sign it with the code sent to your phone.</InfoBox>
          <FormKit.Container
            className="demo-form"
            onSubmit={handleSubmit((values) => setSubmitted(values.email))}
          >
            <FormField>
              <label className="required">E-mail</label>
              <FormKit.Input placeholder="name@example.com" {...register('email')} />
            </FormField>
            <FormField>
              <label>Password</label>
              <FormKit.PasswordInput placeholder="Password" {...register('password')} />
            </FormField>
            <FormField>
              <label>City</label>
              <FormKit.ClearableInput placeholder="City" setValue={setValue} {...register('city')} />
            </FormField>
            <FormField>
              <label>Phone number</label>
              <PhoneNumberInput
                name="phone"
                phoneNumer={phone}
                phoneNumerChanged={setPhone}
                errorChanged={setPhoneInvalid}
                errorClass="hasErrors"
              />
              {phoneInvalid && <p className="errorMessage">Enter a valid phone number</p>}
            </FormField>
            <FormField>
              <label>Day</label>
              <DateTimeField
                value={date}
                format="DD.MM.YYYY"
                placeholder="Choose a day"
                presentation="date"
                doneText="Done"
                cancelText="Cancel"
                onChange={setDate}
              />
            </FormField>
            <FormField>
              <label>Start time</label>
              <DateTimeField
                value={time}
                format="HH:mm"
                placeholder="Choose a time"
                presentation="time"
                minuteValues="0,15,30,45"
                popover
                doneText="Done"
                cancelText="Cancel"
                onChange={setTime}
              />
            </FormField>
            <FormField>
              <label>Search</label>
              <SearchInput
                initValue={search}
                placeholder="Search"
                onChange={(event) => setSearch(event.target.value)}
              />
            </FormField>
            <LinkParagraph urlString="terms of use" url="#" external>
              <IonItem lines="none" className="demo-consent">
                <ItemCheckbox slot="start" />
                <ItemLabel>I accept the terms of use of the app</ItemLabel>
              </IonItem>
            </LinkParagraph>
            <InfoBox className="error">A field is missing.</InfoBox>
            <FormField>
              <label>Job offer contact</label>
              <PhoneInputWithButton buttonText="Send" showListAbove />
            </FormField>
            <p className="demo-result" data-testid="demo-result">
              {submitted && `Submitted ${submitted}. `}
              {code && `Signed with ${code}. `}
              {date && `Day ${date}. `}
              {time && `Time ${time}.`}
            </p>
            {Array.from({ length: 8 }, (_, row) => (
              <FormField key={row}>
                <label>Note {row + 1}</label>
                <FormKit.Input placeholder={`Note ${row + 1}`} />
              </FormField>
            ))}
          </FormKit.Container>
        </SheetPane>
        <FooterBar>
          <PrimaryButton onClick={() => setSmsOpen(true)}>Sign with SMS code</PrimaryButton>
        </FooterBar>
        <SmsCodeModal
          isOpen={smsOpen}
          onClose={() => setSmsOpen(false)}
          onSave={(typed) => {
            setCode(typed)
            setSmsOpen(false)
          }}
          configuration={{
            title: 'Sign the contract',
            info: 'Enter the code we sent to',
            buttonText: 'Sign',
            approvementText: 'I have read the contract',
            afterCodeText: 'No code yet?<br>It can take up to a minute.',
          }}
        />
      </PageContent>
    </IonPage>
  )
}
