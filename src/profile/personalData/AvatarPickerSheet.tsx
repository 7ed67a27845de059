export function AvatarPickerSheet(_: { visible: boolean; onDismiss: () => void }) {
  return null
}
