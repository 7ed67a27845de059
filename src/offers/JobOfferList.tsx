import { useNavigate } from 'react-router-dom'
import { companyLogo, OfferListFrame, pinIcon } from '../core/ui/offerStyles'
import { SheetPane } from '../core/ui/pane/SheetPane'
import { arrowRightIcon } from '../core/ui/sharedAssets'
import { useContractTypeText } from './contractType'
import type { JobOffer } from './offerCalls'
import { offerPath } from './offerListPieces'
import './offers.css'

function JobOfferCard({ offer }: { offer: JobOffer }) {
  const navigate = useNavigate()
  const contractType = useContractTypeText(offer.contract_type)
  const open = () => navigate(offerPath(offer.id))
  return (
    <div
      className="offer-row"
      role="link"
      tabIndex={0}
      data-offer={String(offer.id)}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open()
      }}
    >
      <div className="offer-main">
        <p className="offer-title">{offer.title}</p>
        <div className="offer-details">
          {contractType && <p className="offer-contract">{contractType}</p>}
          <span className="offer-location">
            <img src={pinIcon} alt="" />
            {offer.location}
          </span>
        </div>
        <div className="offer-company">
          <img src={companyLogo(offer.company_code)} alt="" />
          <span>{offer.company}</span>
        </div>
      </div>
      <div className="offer-open">
        <img src={arrowRightIcon} alt="" />
      </div>
    </div>
  )
}

/** The offers as cards on the draggable pane below the header; a tap opens the offer's page. */
export function JobOfferList({
  topEdge,
  offers,
  paddingBottom,
}: {
  topEdge: number
  offers: JobOffer[]
  paddingBottom?: number
}) {
  return (
    <SheetPane topEdge={topEdge} paddingBottom={paddingBottom}>
      <OfferListFrame className="job-offer-list">
        {offers.map((offer) => (
          <JobOfferCard key={String(offer.id)} offer={offer} />
        ))}
      </OfferListFrame>
    </SheetPane>
  )
}
