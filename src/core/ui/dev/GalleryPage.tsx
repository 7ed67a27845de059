import { IonItem, IonList, IonPage } from '@ionic/react'
import { useState } from 'react'
import { switchLanguage, useCurrentLanguage, useTranslate, type LanguageCode } from '../../util/i18n'
import {
  CounterBadge,
  DangerButton,
  HeaderIconButton,
  PlainButton,
  PrimaryButton,
  RoundIconButton,
  SecondaryButton,
  SmallDangerButton,
  SoftDangerButton,
  SoftPrimaryButton,
} from '../buttons'
import {
  addWhiteIcon,
  avatarBlueIcon,
  backWhiteIcon,
  camera2Icon,
  closeIcon,
  greenCheckIcon,
  IconBadgeImage,
  logoutIcon,
  saveWhiteIcon,
  searchIcon,
  systemPreferencesIcon,
  warningRedIcon,
} from '../icons'
import { AppModal } from '../modals/AppModal'
import { ModalLayout } from '../modals/ModalLayout'
import { QrCardModal } from '../modals/QrCardModal'
import { StatusKind, StatusModal } from '../modals/StatusModal'
import {
  CenteredBlock,
  CenteredNameBlock,
  DataList,
  IconBadge,
  IconTileCaption,
  PageSubtitle,
} from '../page/blocks'
import { ItemCheckbox, ItemLabel } from '../page/itemBlocks'
import { FooterBar, HeaderTitle, HeaderToolbar, PageContent } from '../page/chrome'
import { MarkupText } from '../SafeHtml'
import './GalleryPage.css'

type Open = 'none' | 'success' | 'error' | 'app' | 'qr'

const LANGUAGES: LanguageCode[] = ['en', 'pl', 'de']

/** Every piece of the UI kit on one page, for browser tests and for looking at (demo builds only). */
export function GalleryPage() {
  const translate = useTranslate()
  const language = useCurrentLanguage()
  const [open, setOpen] = useState<Open>('none')
  const [checked, setChecked] = useState(true)
  const close = () => setOpen('none')

  return (
    <IonPage>
      <PageContent>
        <HeaderToolbar>
          <HeaderIconButton className="start" icon={backWhiteIcon} label="Back" />
          <HeaderTitle className="two-buttons">{translate('settingsTab.title')}</HeaderTitle>
          <HeaderIconButton className="end" icon={systemPreferencesIcon} label="Filters" />
          <CounterBadge className="header-right-badge">3</CounterBadge>
          <p className="sub-title">
            <img src={camera2Icon} alt="" /> UI kit <b>gallery</b>
          </p>
        </HeaderToolbar>
        <div className="gallery-body" data-testid="gallery">
          <section className="gallery-languages">
            {LANGUAGES.map((code) => (
              <SecondaryButton
                key={code}
                className={code === language ? 'inverted auto-width' : 'auto-width'}
                onClick={() => switchLanguage(code)}
              >
                {code}
              </SecondaryButton>
            ))}
          </section>

          <h2>Buttons</h2>
          <PrimaryButton onClick={() => setOpen('success')}>Success status</PrimaryButton>
          <PrimaryButton disabled>{translate('common.save')}</PrimaryButton>
          <PrimaryButton className="disabled">{translate('common.save')}</PrimaryButton>
          <PrimaryButton className="orange non-clickable">
            {translate('profileTab.personalData.waitForAccept')}
          </PrimaryButton>
          <SecondaryButton onClick={() => setOpen('error')}>
            <img className="button-image" src={avatarBlueIcon} alt="" />
            Error status
          </SecondaryButton>
          <SecondaryButton className="red">{translate('contractPage.content.reject')}</SecondaryButton>
          <SecondaryButton className="greyedout">
            {translate('profileTab.personalData.partOfTeam')}
          </SecondaryButton>
          <SecondaryButton className="black-text">{translate('common.alertCancel')}</SecondaryButton>
          <SecondaryButton className="inverted" onClick={() => setOpen('app')}>
            Open dialog
          </SecondaryButton>
          <PlainButton onClick={() => setOpen('qr')}>QR card</PlainButton>
          <PlainButton className="red">
            {translate('status.modal.closeApp')} <img src={logoutIcon} alt="" />
          </PlainButton>
          <DangerButton>{translate('contractPage.content.terminate')}</DangerButton>
          <DangerButton disabled>{translate('contractPage.content.terminate')}</DangerButton>
          <SoftDangerButton>{translate('contractPage.attachements.actionSheet.delete')}</SoftDangerButton>
          <SoftPrimaryButton className="bottom-margin">
            {translate('contractPage.content.download')}
          </SoftPrimaryButton>
          <div className="gallery-row">
            <SmallDangerButton>{translate('contractPage.content.reject')}</SmallDangerButton>
            <RoundIconButton icon={addWhiteIcon} label="Add" />
            <RoundIconButton className="delete" icon={addWhiteIcon} label="Remove" />
            <RoundIconButton className="light-red" icon={closeIcon} label="Remove" />
            <RoundIconButton className="white" icon={closeIcon} label="Close" />
            <span className="gallery-counter">
              Inbox <CounterBadge className="default-position">12</CounterBadge>
            </span>
          </div>

          <div className="gallery-row gallery-dark">
            <HeaderIconButton icon={addWhiteIcon} label="Add" />
            <HeaderIconButton icon={saveWhiteIcon} label="Save" />
            <HeaderIconButton icon={systemPreferencesIcon} label="Settings" disabled />
            <span className="sub-title-light">
              <img src={camera2Icon} alt="" /> sub-title <b>light</b>
            </span>
          </div>

          <h2>Lists</h2>
          <DataList>
            <div className="data-row">
              <div className="data-title">{translate('contractPage.contractDataApproval.first_name')}</div>
              <div className="data-value">
                <span>Anna Maria Nowak-Kowalska z domu Wiśniewska</span>
              </div>
              <div className="data-action">
                <img src={greenCheckIcon} alt="" />
                <img src={warningRedIcon} alt="" />
              </div>
            </div>
            <div className="data-row">
              <div className="data-icon-title green">
                <img className="avatar" src={avatarBlueIcon} alt="" /> Jan Kowalski
              </div>
              <div className="data-details small">Team leader</div>
            </div>
            <div className="data-row no-line">
              <div className="data-title">{translate('contractPage.contractDataApproval.email')}</div>
              <div className="data-value long-text">
                <span>a.very.long.address.that.wraps@nolva-staff.demo.test</span>
              </div>
            </div>
          </DataList>
          <IonList lines="none">
            <IonItem>
              <ItemCheckbox
                slot="start"
                checked={checked}
                aria-label="consent"
                onIonChange={(event) => setChecked(event.detail.checked)}
              />
              <ItemLabel className="required">{translate('createAccount.acceptTerms')}</ItemLabel>
            </IonItem>
          </IonList>

          <h2>Blocks</h2>
          <div className="gallery-row badges">
            <IconBadge image={IconBadgeImage.REPORTS} />
            <IconBadge image={IconBadgeImage.CONNECT} color="red" />
            <IconBadge image={IconBadgeImage.QR} color="grey" />
            <IconBadge />
          </div>
          <div className="gallery-row">
            <IconTileCaption>
              <img src={searchIcon} alt="" />
              {translate('contractPage.attachements.takePicture')}
            </IconTileCaption>
          </div>
          <CenteredBlock className="gallery-empty">
            <IconBadge image={IconBadgeImage.ATTACHEMENT} color="grey" />
            <h2>{translate('contractPage.attachements.empty')}</h2>
          </CenteredBlock>
          <CenteredNameBlock>
            <div className="name">Anna Nowak</div>
            <div className="number">W-1024</div>
          </CenteredNameBlock>
          <PageSubtitle>{translate('forgotPassword.subTitle')}</PageSubtitle>
          <MarkupText className="gallery-markup" textKey="loanPage.sign.afterCodeText" />
        </div>

        <StatusModal
          isOpen={open === 'success'}
          onClose={close}
          status={StatusKind.SUCCESS}
          image={IconBadgeImage.LETTER}
          message={translate('createAccount.successEmailCheck')}
          buttonText={translate('common.ok')}
        />
        <StatusModal
          isOpen={open === 'error'}
          onClose={close}
          onRefresh={close}
          status={StatusKind.ERROR}
          message={translate('connection.apiError.title')}
          description={translate('connection.apiError.timeout')}
          buttonText={translate('common.ok')}
          allowCloseApp
          hideGrabber
        />
        <AppModal isOpen={open === 'app'} onDidDismiss={close}>
          <ModalLayout>
            <h1 className="title">{translate('contractPage.approvals.title')}</h1>
            <div className="content">
              <MarkupText textKey="recruitment.recruitmentPath.intro.info.content" />
            </div>
            <FooterBar className="footer no-shadow">
              <SecondaryButton onClick={close}>{translate('common.alertCancel')}</SecondaryButton>
              <PrimaryButton onClick={close}>{translate('common.alertConfirm')}</PrimaryButton>
            </FooterBar>
          </ModalLayout>
        </AppModal>
        <QrCardModal isOpen={open === 'qr'} onClose={close} name="Anna Nowak" number="W-1024" />
      </PageContent>
    </IonPage>
  )
}
