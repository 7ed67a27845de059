import arrowLeftIcon from '../../static/media/arrow-left.svg'
import arrowRightIcon from '../../static/media/arrow-right.svg'
import cameraIcon from '../../static/media/camera.svg'
import downArrowIcon from '../../static/media/down-arrow.svg'
import galleryIcon from '../../static/media/layout-11.svg'
import fileMenuIcon from '../../static/media/menu-5.svg'
import refreshIcon from '../../static/media/refresh-01.svg'
import refreshDotIcon from '../../static/media/refresh-02.svg'
import takePhotoFrameImage from '../../static/media/takePhoto3.png'

/**
 * Images shared by many features: the back arrow of routed pages, the open arrow of list items,
 * the arrow of select-like fields, the folder refresh marks, the folder files buttons and the
 * take-photo frame.
 */
export {
  arrowLeftIcon,
  arrowRightIcon,
  cameraIcon,
  downArrowIcon,
  fileMenuIcon,
  galleryIcon,
  refreshDotIcon,
  refreshIcon,
  takePhotoFrameImage,
}
