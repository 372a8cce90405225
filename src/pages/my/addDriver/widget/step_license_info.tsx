import { useFind } from '@platform/state/bindings';
import { CameraType, ImageUploadCard } from '@/widgets/image_upload_card';
import { LoseFocus } from '@/widgets/lose_focus';
import { AddDriverController } from '../controller';
import { CardCell, CardRow, ChoiceField, DateField, InputField, RequiredLabel, SectionTitle } from './fleet_fields';
import { stepColumn } from './step_driver_info';

/** Step 2, "驾驶证信息": the licence's two pages, class, validity and office, and the optional qualification. */
export function StepLicenseInfo() {
  const controller = useFind(AddDriverController);
  const { state } = controller;
  return (
    <div className="add-driver-step" style={{ height: '100%', overflowY: 'auto' }}>
      <LoseFocus>
        <div style={stepColumn}>
          <SectionTitle text="驾驶证" />
          <RequiredLabel text="驾驶证正副面" />
          <CardRow>
            <CardCell>
              <div data-key="addDriver_drivingLicenseFront">
                <ImageUploadCard
                  type={CameraType.drivingLicenseFront}
                  controller={state.drivingLicenseFrontController}
                  canUpload
                  onComplete={(url, fields) => void controller.onDrivingLicenseFrontComplete(url, fields)}
                />
              </div>
            </CardCell>
            <CardCell>
              <div data-key="addDriver_drivingLicenseBack">
                <ImageUploadCard
                  type={CameraType.drivingLicenseBack}
                  controller={state.drivingLicenseBackController}
                  canUpload
                  onComplete={(url) => controller.onDrivingLicenseBackComplete(url)}
                />
              </div>
            </CardCell>
          </CardRow>
          <ChoiceField label="驾驶证类型" required controller={state.drivingClassController} onTap={() => void controller.openDrivingClassPicker()} />
          <DateField label="驾驶证有效期" required controller={state.drivingLicenseValidDateController} />
          <InputField label="发证单位" required controller={state.drivingLicenseIssuerController} />
          <SectionTitle text="从业资格证（选填）" />
          <div data-key="addDriver_transportBusinessLicense">
            <ImageUploadCard
              type={CameraType.transportBusinessLicense}
              controller={state.roadBusinessController}
              canUpload
              width={166}
              onComplete={(url, fields) => void controller.onRoadBusinessComplete(url, fields)}
            />
          </div>
          <InputField label="从业资格编号" controller={state.qualificationNoController} />
          <DateField label="从业资格过期时间" controller={state.qualificationExpiryController} />
        </div>
      </LoseFocus>
    </div>
  );
}
