import type { RoleProfile } from '../../core/session/types'
import { greenCheckIcon } from '../../core/ui/icons'
import { SheetModal } from '../../core/ui/modals/SheetModal'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { roleName, RoleSheetContent } from '../../core/ui/sharedPieces'
import { useTranslate } from '../../core/util/i18n'

export interface RolePickerSheetProps {
  visible: boolean
  /** The roles in the server's order; `'failed'` when they could not be read. */
  roles: RoleProfile[] | 'failed' | undefined
  /** The acting role; its row carries the check mark (by id alone). */
  selected: RoleProfile | undefined
  onSelect: (role: RoleProfile) => void
  onDismiss: () => void
  /** Asks for the roles again after a failed read. */
  onRetry?: () => void
}

/** The bottom sheet in which a coordinator or team leader chooses the role to act in. */
export function RolePickerSheet({
  visible,
  roles,
  selected,
  onSelect,
  onDismiss,
  onRetry,
}: RolePickerSheetProps) {
  const translate = useTranslate()
  const choose = (role: RoleProfile) => {
    onSelect(role)
    onDismiss()
  }
  return (
    <SheetModal
      isOpen={visible}
      onDidDismiss={() => onDismiss()}
      initialBreakpoint={0.4}
      breakpoints={[0, 0.4, 0.99]}
      className="role-picker-sheet"
    >
      {visible && (
        <RoleSheetContent>
          {roles === 'failed' && <LoadFailedBlock onRetry={() => onRetry?.()} />}
          {Array.isArray(roles) &&
            roles.map((role) => (
              <div
                key={role.id}
                role="button"
                tabIndex={0}
                aria-pressed={role.id === selected?.id}
                className="role-row"
                data-testid="role-row"
                onClick={() => choose(role)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') choose(role)
                }}
              >
                <div className="role-row-text">
                  <b>{roleName(translate, role.type)}</b>
                  <span>{role.company?.name ?? ''}</span>
                </div>
                {role.id === selected?.id && <img src={greenCheckIcon} alt="" className="role-row-check" />}
              </div>
            ))}
        </RoleSheetContent>
      )}
    </SheetModal>
  )
}
