import { IonPage } from '@ionic/react'
import { PageContentWithBackground } from '../../core/ui/page/chrome'
import { cameraIcon, takePhotoFrameImage } from '../../core/ui/sharedAssets'
import { CameraOverlay } from '../../core/ui/sharedPieces'
import { useTranslate } from '../../core/util/i18n'
import { BackHeader } from '../pageBack'
import './takePhoto.css'

/**
 * The document photo screen: the frame to place a document in and the shutter. Taking the
 * picture is not served yet, so the shutter does nothing.
 */
export function TakePhotoPage() {
  const translate = useTranslate()
  return (
    <IonPage data-page="TakePhotoPage" className="take-photo-page">
      <PageContentWithBackground>
        <img className="background take-photo-frame" src={takePhotoFrameImage} alt="" />
        <BackHeader title={translate('takePhotoPage.title')}>
          <p className="sub-title-light">{translate('takePhotoPage.subTitle')}</p>
        </BackHeader>
        <CameraOverlay className="take-photo-overlay">
          <button type="button" className="shutter" aria-label={translate('takePhotoPage.buttonDescription')}>
            <img src={cameraIcon} alt="" />
          </button>
          <p className="caption">{translate('takePhotoPage.buttonDescription')}</p>
        </CameraOverlay>
      </PageContentWithBackground>
    </IonPage>
  )
}
