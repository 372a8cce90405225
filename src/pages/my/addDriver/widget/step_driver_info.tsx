import { Builder, useFind } from '@platform/state/bindings';
import { CameraType } from '@/widgets/image_upload_card';
import { AddDriverController } from '../controller';
import { CardCell, CardRow, ChoiceField, DateField, FleetStep, InputField, PhotoPair, RequiredLabel, SectionTitle } from './fleet_fields';

/** Step 1, "司机信息": phone, enterprise, region, the identity card and the optional bank card. */
export function StepDriverInfo() {
  const controller = useFind(AddDriverController);
  const { state } = controller;
  return (
    <FleetStep>
      <SectionTitle text="基本信息" />
      <InputField label="手机号码" required controller={state.phoneController} keyboardType="phone" maxLength={11} />
      <Builder controller={controller} id={state.organizationNameId}>
        {(c) => <ChoiceField label="所属企业" text={c.state.organizationName} onTap={() => void c.openOrganizationPicker()} />}
      </Builder>
      <Builder controller={controller} id={state.regionTextId}>
        {(c) => <ChoiceField label="省/市/区" required text={c.state.regionText} onTap={() => void c.openRegionPicker()} />}
      </Builder>
      <SectionTitle text="身份证信息" />
      <RequiredLabel text="身份证正反面" />
      <PhotoPair
        front={{
          dataKey: 'addDriver_faceIdCard',
          type: CameraType.faceIdCard,
          controller: state.idCardPortraitController,
          onComplete: (url, fields) => void controller.onIdCardPortraitComplete(url, fields),
        }}
        back={{
          dataKey: 'addDriver_nationalIdCard',
          type: CameraType.nationalIdCard,
          controller: state.idCardEmblemController,
          onComplete: (url, fields) => void controller.onIdCardEmblemComplete(url, fields),
        }}
      />
      <CardRow>
        <CardCell>
          <InputField label="姓" required controller={state.familyNameController} maxLength={10} />
        </CardCell>
        <CardCell>
          <InputField label="名" required controller={state.givenNameController} maxLength={20} />
        </CardCell>
      </CardRow>
      <InputField label="身份证号" required controller={state.idCardNumberController} maxLength={18} />
      <DateField label="身份证失效时间" required controller={state.idCardExpireDateController} />
      <SectionTitle text="银行卡信息（选填）" />
      <InputField label="银行卡号" controller={state.bankCardNoController} keyboardType="number" maxLength={30} />
      <InputField label="银行预留手机号" controller={state.bankPhoneController} keyboardType="phone" maxLength={11} />
      <InputField label="银行名称" controller={state.bankNameController} />
    </FleetStep>
  );
}
