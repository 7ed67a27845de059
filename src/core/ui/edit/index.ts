export { getEditValueParams, setEditValueParams, type EditValueParams } from './editValue'
export { avatarIcon, plusIcon, rowArrowIcon } from './icons'
export { ProfileHeaderBlock, type ProfileHeaderBlockProps } from './ProfileHeaderBlock'
