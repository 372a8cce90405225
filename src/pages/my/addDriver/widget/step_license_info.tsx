import { useFind } from '@platform/state/bindings';
import { CameraType } from '@/widgets/image_upload_card';
import { AddDriverController } from '../controller';
import { ChoiceField, DateField, FleetStep, InputField, PhotoCard, PhotoPair, RequiredLabel, SectionTitle } from './fleet_fields';

/** Step 2, "驾驶证信息": the licence's two pages, class, validity and office, and the optional qualification. */
export function StepLicenseInfo() {
  const controller = useFind(AddDriverController);
  const { state } = controller;
  return (
    <FleetStep>
      <SectionTitle text="驾驶证" />
      <RequiredLabel text="驾驶证正副面" />
      <PhotoPair
        front={{
          dataKey: 'addDriver_drivingLicenseFront',
          type: CameraType.drivingLicenseFront,
          controller: state.drivingLicenseFrontController,
          onComplete: (url, fields) => void controller.onDrivingLicenseFrontComplete(url, fields),
        }}
        back={{
          dataKey: 'addDriver_drivingLicenseBack',
          type: CameraType.drivingLicenseBack,
          controller: state.drivingLicenseBackController,
          onComplete: (url) => controller.onDrivingLicenseBackComplete(url),
        }}
      />
      <ChoiceField label="驾驶证类型" required controller={state.drivingClassController} onTap={() => void controller.openDrivingClassPicker()} />
      <DateField label="驾驶证有效期" required controller={state.drivingLicenseValidDateController} />
      <InputField label="发证单位" required controller={state.drivingLicenseIssuerController} />
      <SectionTitle text="从业资格证（选填）" />
      <PhotoCard
        dataKey="addDriver_transportBusinessLicense"
        type={CameraType.transportBusinessLicense}
        controller={state.roadBusinessController}
        width={166}
        onComplete={(url, fields) => void controller.onRoadBusinessComplete(url, fields)}
      />
      <InputField label="从业资格编号" controller={state.qualificationNoController} />
      <DateField label="从业资格过期时间" controller={state.qualificationExpiryController} />
    </FleetStep>
  );
}
