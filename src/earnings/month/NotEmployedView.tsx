import { IconBadgeImage } from '../../core/ui/icons'
import { CenteredBlock, IconBadge } from '../../core/ui/page/blocks'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import './month.css'

export interface NotEmployedViewProps {
  topEdge?: number
  /** The screen's own text, already translated. */
  text: string
}

/** What the earnings screens show someone who is not employed: no figures and no server call. */
export function NotEmployedView({ topEdge, text }: NotEmployedViewProps) {
  return (
    <ContentPane topEdge={topEdge} marginTop={40} paddingBottom={97}>
      <CenteredBlock className="not-employed" data-testid="not-employed">
        <IconBadge image={IconBadgeImage.NOTE} color="grey" />
        <h3>{text}</h3>
      </CenteredBlock>
    </ContentPane>
  )
}
