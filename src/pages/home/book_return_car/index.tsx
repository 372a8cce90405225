import { useEffect, useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Builder, useController } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { TrbButton, ZvAsyncPage, ZvEmptyPage, ZvToast, assetUrl, keyboardTap, radioGroupKeys } from 'zavrin_app_ui';
import { UsageWay } from '@/model/v2_model/usage_way';
import type { SiteModel } from '@/model/v2_model/site_model';
import { MyController } from '@/pages/my/my/controller';
import { CargoUnitItem } from '@/pages/order/place_order/cargo_unit_item';
import { ProtocolWidget } from '@/utils/protocol_utils/protocol_widget';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { _buildRouteSites, type DefaultContact } from './book_args';
import { _readUserInviteNo } from './booking_rules';
import { BOOK_RETURN_CAR_TAG, BookReturnCarController } from './controller';
import { BookTags, type AnchorKey } from './state';
import { BookReturnCarFormAnchor } from './widgets/form_anchor';
import { RouteCard } from './widgets/route_card';
import { PartTruckService } from './widgets/service_cards';
import './book_return_car.css';

const SCROLL_MS = 300;

function defaultContactOf(): DefaultContact {
  const info = Deps.maybeFind(MyController)?.state.userCenterInfo;
  return { name: info?.userNickname?.trim() ?? '', phone: info?.realPhoneNumber?.trim() ?? '' };
}

/** Scrolls a drawn card to a tenth of the form's height; false when the card is not drawn. */
function scrollerOf(form: () => HTMLElement | null) {
  return async (anchor: AnchorKey): Promise<boolean> => {
    const box = form();
    const item = box?.querySelector<HTMLElement>(`[data-anchor="${anchor.id}"]`);
    if (!box || !item || item.getBoundingClientRect().height === 0) return false;
    const top = box.scrollTop + item.getBoundingClientRect().top - box.getBoundingClientRect().top - box.clientHeight * 0.1;
    box.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
    await new Promise((done) => setTimeout(done, SCROLL_MS));
    return true;
  };
}

function DriverInfoCard({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  const [failed, setFailed] = useState(false);
  const portrait = state.portraitImg !== '' && !failed ? state.portraitImg : assetUrl('assets/images/return_car/Mask_group_2@2x.png');
  const match = state.matchPercent;
  const vehicle = state.vehicleType;
  const plateLine = [state.plateNumber, vehicle].filter((t) => t !== undefined && t !== '').join(' | ');
  return (
    <div className="book-card book-driver">
      <img className="book-driver__portrait" src={portrait} alt="司机头像" onError={() => setFailed(true)} />
      <div className="book-driver__middle">
        <div className="book-driver__name">
          {state.name}
          <img src={assetUrl('assets/images/return_car/Group_1000004052@2x.png')} alt="" className="book-driver__badge" />
        </div>
        <div className="book-driver__plate">{plateLine}</div>
        <div className="book-driver__tags">
          <span className="book-driver__tag book-driver__tag--credit">
            <img src={assetUrl('assets/images/return_car/Frame@2x.png')} alt="" />
            {(state.tripMatch.creditMatchScore ?? 0).toFixed(1)}分
          </span>
          <span className="book-driver__tag book-driver__tag--orders">
            <img src={assetUrl('assets/images/return_car/Group_1000005016@2x.png')} alt="" />
            {state.orderCount}单
          </span>
        </div>
      </div>
      <div className="book-driver__match">
        <div className="book-driver__percent">{match}%</div>
        <div className="book-driver__ai">AI匹配度</div>
        <div className="book-driver__bar" aria-hidden>
          <span style={{ width: `${Math.min(100, Math.max(0, match))}%` }} />
        </div>
      </div>
    </div>
  );
}

function ProjectCard({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  if (!state.isLoadingProjects && state.projectList.length === 0) return null;
  return (
    <div className="book-card book-projects">
      {state.isLoadingProjects ? (
        <span className="book-spinner" aria-label="加载中" />
      ) : (
        <div className="book-projects__row" role="radiogroup" aria-label="企业项目" {...radioGroupKeys}>
          {state.projectList.map((project) => {
            const selected = project.organizationProjectNo === state.selectedProject?.organizationProjectNo;
            return (
              <button
                key={project.organizationProjectNo}
                type="button"
                role="radio"
                aria-checked={selected}
                className={`book-projects__chip${selected ? ' book-projects__chip--on' : ''}`}
                onClick={() => void controller.updateSelectedProject(project)}
              >
                {project.projectTitle}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

async function _onTapOwnerBid(controller: BookReturnCarController): Promise<void> {
  const { state } = controller;
  // Only a positive amount within the safe integers of fen opens the sheet on it.
  const fen = controller._parseOwnerBidFen();
  const current = fen !== undefined ? new CargoUnitItem('整车', 1400, 1, fen, fen) : null;
  const mode = new UsageWay({
    priceModeName: '货主出价',
    priceModeCode: 800,
    quotationCode: state.quotationBatchCode ?? '',
    platformReferenceAmountMin: state.minPrice,
    platformReferenceAmountMax: state.maxPrice,
  });
  const { OwnerBidSheet } = await import('@/pages/order/place_order/widgets/owner_bid_sheet');
  OwnerBidSheet.show(null, current, (unit) => controller.updateOwnerBid(unit), state.pieceCount, mode, 0, '货主出价', state.volume, state.weight);
}

function PriceCard({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  const text = state.ownerBidInput.text;
  const reference = state.referencePriceText;
  return (
    <div className="book-card book-price">
      <div className="book-card__title">
        <span className="book-price__icon" aria-hidden>
          ¥
        </span>
        您的出价
      </div>
      <button type="button" className="book-price__box" aria-label={`${text === '' ? '请输入价格' : text}¥，您的出价`} onClick={() => void _onTapOwnerBid(controller)}>
        <span className={text === '' ? 'book-price__hint' : 'book-price__value'}>{text === '' ? '请输入价格' : text}</span>
        <span className="book-price__unit">¥</span>
      </button>
      {reference && <div className="book-price__reference">{reference}</div>}
    </div>
  );
}

function AgreementRow({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  const loaded = state.protocols.length > 0;
  const tap = () => {
    if (loaded) controller.toggleAgreed();
    else {
      ZvToast.show('协议加载失败，请重试');
      void controller.retryProtocols();
    }
  };
  return (
    // The row takes the tap; its tick is the checkbox, beside the agreements' own links.
    <div className="book-bottom__agreement" onClick={tap}>
      <img
        src={assetUrl(state.agreed ? 'assets/images/trb_check_circle.png' : 'assets/images/trb_unchecked_circle.png')}
        alt=""
        role="checkbox"
        {...keyboardTap}
        aria-checked={state.agreed}
        aria-label="我已阅读并同意"
      />
      <span>
        我已阅读并同意
        {loaded ? (
          <span onClick={(e) => e.stopPropagation()}>{ProtocolWidget.getProtocolWidget(state.protocols, { color: '#282829' })}</span>
        ) : (
          <span className="book-bottom__name">《货物托运服务协议》</span>
        )}
      </span>
    </div>
  );
}

function BottomBar({ controller }: { controller: BookReturnCarController }) {
  return (
    <footer className="book-bottom">
      <Builder controller={controller} id={BookTags.protocol}>
        {(c) => <AgreementRow controller={c} />}
      </Builder>
      <div className="book-bottom__options">
        <Builder controller={controller} id={BookTags.settlementService}>
          {(c) => (
            <div className="book-bottom__half">
              {c.state.settlementServices.length > 0 && (
                <button type="button" className="book-bottom__tile" onClick={() => void c.showPaymentWay()}>
                  <img src={assetUrl('assets/icon/trb_settlement_service.png')} alt="" />
                  <span>{c.state.settlementService?.serviceName ?? '请选择'}</span>
                  <RightOutline aria-hidden />
                </button>
              )}
            </div>
          )}
        </Builder>
        <span className="book-bottom__divider" />
        <Builder controller={controller} id={BookTags.payer}>
          {(c) => (
            <div className="book-bottom__half">
              {c.state.payers.length > 0 && (
                <button type="button" className="book-bottom__tile" onClick={() => void c.showPayer()}>
                  <img src={assetUrl('assets/icon/trb_payer.png')} alt="" />
                  <span>{c.state.payer.name}</span>
                  <RightOutline aria-hidden />
                </button>
              )}
            </div>
          )}
        </Builder>
      </div>
      {TrbButton.normalLargest('提交邀请', () => void controller.submit(), { width: '100%' })}
    </footer>
  );
}

/** "预约返程车": invites one return-trip driver to carry the shipper's cargo. */
export default function BookReturnCarPage() {
  const controller = useController(BookReturnCarController, { tag: BOOK_RETURN_CAR_TAG });
  const [driverUuid] = useState(() => controller._resolveDriverUuid());
  if (driverUuid === undefined) {
    // Opened without the driver's offer (a push or a link): nobody to invite, so no form and no "提交邀请".
    return (
      <div className="book-page">
        <HeadAppBar title="预约返程车" />
        <div className="book-page__body">
          <ZvEmptyPage text="缺少返程车司机信息，无法发起邀请" image="packages/zavrin_app_ui/assets/image/no_data.png" />
        </div>
      </div>
    );
  }
  return <BookReturnCarForm controller={controller} />;
}

function BookReturnCarForm({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  const [contact] = useState(defaultContactOf);
  const [routeSites, setRouteSitesOnPage] = useState<SiteModel[]>(() => {
    const sites = _buildRouteSites(state.tripMatch, contact);
    controller.setRouteSites(sites);
    return sites;
  });
  const form = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  useEffect(() => {
    controller.scroller = scrollerOf(() => form.current);
    shown.current = true;
    return () => {
      shown.current = false;
      controller.scroller = undefined;
    };
  }, [controller]);

  const load = async () => {
    const reInvite = _readUserInviteNo(controller.args) !== undefined;
    await controller.initFormData();
    if (shown.current && reInvite) setRouteSitesOnPage([...state.routeSites]);
  };
  const syncRoute = (sites: SiteModel[]) => {
    setRouteSitesOnPage(sites);
    controller.setRouteSites(sites);
    void controller.loadVehicleServiceConfig().catch(() => undefined);
  };
  const anchor = (key: AnchorKey, child: React.ReactNode) => (
    <BookReturnCarFormAnchor anchorKey={key} highlightedAnchor={state.highlightedAnchor}>
      {child}
    </BookReturnCarFormAnchor>
  );
  return (
    <div className="book-page">
      <HeadAppBar title="预约返程车" />
      <div className="book-page__body">
        <ZvAsyncPage request={load}>
          <div className="book-page__content">
            <div className="book-page__form-box">
              <div className="book-page__form" ref={form}>
                <DriverInfoCard controller={controller} />
                {anchor(state.routeAnchorKey, <RouteCard sites={routeSites} contact={contact} onChanged={syncRoute} />)}
                {anchor(state.projectAnchorKey, <ProjectCard controller={controller} />)}
                {anchor(state.priceAnchorKey, <PriceCard controller={controller} />)}
                <PartTruckService controller={controller} />
              </div>
              {state.isReloadingConfig && (
                <div className="book-page__busy" aria-label="加载中">
                  <span className="book-spinner" />
                </div>
              )}
            </div>
            <BottomBar controller={controller} />
          </div>
        </ZvAsyncPage>
      </div>
    </div>
  );
}
