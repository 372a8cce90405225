import { TitleTabState } from '../title_tab';

/** The plain values of the "企业订单" tab. */
export class EnterpriseOrderState extends TitleTabState {}
