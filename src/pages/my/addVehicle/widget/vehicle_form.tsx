import { useState, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { Builder, useFind } from '@platform/state/bindings';
import type { TextEditingController } from 'zavrin_app_ui';
import { ZavrinVehicleKeyboard } from 'zavrin_vehicle_keyboard';
import { AuditFailPanel, ChoiceField, DateField, InputField, PhotoCard, PhotoPair, RequiredLabel, SectionTitle } from '@/pages/my/addDriver/widget/fleet_fields';
import { CameraType } from '@/widgets/image_upload_card';
import { LoseFocus } from '@/widgets/lose_focus';
import { AddVehicleController, vehicleNatureText } from '../controller';
import { showsTemporaryPlate, showsTrailer } from '../vehicle_form';

/** A plate field: the plate keyboard opens with the field's text, and "确定" replaces it. */
function PlateField({ label, required = false, controller }: { label: string; required?: boolean; controller: TextEditingController }) {
  return (
    <ChoiceField
      label={label}
      required={required}
      controller={controller}
      onTap={() =>
        ZavrinVehicleKeyboard.show(controller.text, (plate) => {
          controller.text = plate;
        })
      }
    />
  );
}

function Section({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: dw(16) }}>{children}</div>;
}

/** The trailer's licence, plate and masses, while the trailer spec is chosen without the over-limit one. */
function TrailerSection({ controller }: { controller: AddVehicleController }) {
  const { state } = controller;
  if (!showsTrailer(state.specIds)) return null;
  return (
    <Section>
      <SectionTitle text="挂车信息" />
      <PhotoPair
        front={{
          dataKey: 'addVehicle_trailerLicenseFront',
          type: CameraType.vehicleTrailerLicenseFront,
          controller: state.trailerLicenseFrontController,
          onComplete: (url, fields) => void controller.onTrailerLicenseFrontComplete(url, fields),
        }}
        back={{
          dataKey: 'addVehicle_trailerLicenseBack',
          type: CameraType.vehicleTrailerLicenseBack,
          controller: state.trailerLicenseBackController,
          onComplete: (url, fields) => void controller.onTrailerLicenseBackComplete(url, fields),
        }}
      />
      <PlateField label="挂车完整车牌号" controller={state.trailerPlateNumberController} />
      <ChoiceField label="挂车车牌颜色" controller={state.trailerPlateColorController} onTap={() => void controller.openTrailerPlateColorPicker()} />
      <InputField label="挂车核定载质量" controller={state.trailerApprovedLoadController} />
      <InputField label="挂车总质量" controller={state.trailerGrossMassController} />
    </Section>
  );
}

function TemporaryPlateSection({ controller }: { controller: AddVehicleController }) {
  const { state } = controller;
  if (!showsTemporaryPlate(state.specIds)) return null;
  return (
    <Section>
      <SectionTitle text="超牌资料" />
      <PhotoCard
        dataKey="addVehicle_temporaryPlate"
        type={CameraType.temporaryPlate}
        controller={state.temporaryPlateImageController}
        width={166}
        onComplete={(url) => controller.onTemporaryPlateImageComplete(url)}
      />
      <PlateField label="超牌车牌" controller={state.temporaryPlateNumberController} />
      <DateField label="超牌有效期" controller={state.temporaryPlateExpiryController} />
    </Section>
  );
}

function RoadTransportSection({ controller }: { controller: AddVehicleController }) {
  const { state } = controller;
  if (!controller.shouldShowRoadTransport) return null;
  return (
    <Section>
      <SectionTitle text="道路运输许可证" />
      <PhotoCard
        dataKey="addVehicle_roadTransportCert"
        type={CameraType.roadTransportCertificate}
        controller={state.roadTransportCertController}
        width={166}
        onComplete={(url, fields) => void controller.onRoadTransportCertComplete(url, fields)}
      />
      <InputField label="交运管字号" controller={state.roadTransportCertNoController} />
    </Section>
  );
}

/** The one long vehicle form: enterprise, vehicle, licence, trailer, insurance, over-limit plate and road transport. */
export function VehicleForm() {
  const controller = useFind(AddVehicleController);
  const { state } = controller;
  const [auditPanelOpen, setAuditPanelOpen] = useState(false);
  return (
    <LoseFocus>
      <div className="vehicle-form" style={{ display: 'flex', flexDirection: 'column', gap: dw(16), padding: `${dw(16)} ${dw(16)} ${dw(24)}` }}>
        <Builder controller={controller} id={state.auditStatusId}>
          {(c) => (
            <AuditFailPanel status={c.state.auditStatus} reasons={c.state.auditFailReasons} open={auditPanelOpen} onToggle={() => setAuditPanelOpen((open) => !open)} />
          )}
        </Builder>
        <SectionTitle text="所属企业" />
        <Builder controller={controller} id={state.vehicleOrganizationNameId}>
          {(c) => <ChoiceField label="选择企业" text={c.state.organizationName} onTap={() => void c.openOrganizationPicker()} />}
        </Builder>
        <SectionTitle text="车辆基本信息" />
        <RequiredLabel text="车辆照片" />
        <PhotoCard
          dataKey="addVehicle_vehicleImage"
          type={CameraType.vehicleImage}
          controller={state.vehicleImageController}
          width={166}
          onComplete={(url) => controller.onVehicleImageComplete(url)}
        />
        <Builder controller={controller} id={state.vehicleTypeTextId}>
          {(c) => <ChoiceField label="基础车型" required text={c.state.baseTypeText} onTap={() => void c.openVehicleTypePicker()} />}
        </Builder>
        <Builder controller={controller} id={state.vehicleSpecTextId}>
          {(c) => <ChoiceField label="特殊规格" text={c.state.specText} onTap={() => void c.openVehicleSpecPicker()} />}
        </Builder>
        <SectionTitle text="行驶证信息" />
        <RequiredLabel text="行驶证正副面" />
        <PhotoPair
          front={{
            dataKey: 'addVehicle_vehicleLicenseFront',
            type: CameraType.vehicleLicenseFront,
            controller: state.vehicleLicenseFrontController,
            onComplete: (url, fields) => void controller.onVehicleLicenseFrontComplete(url, fields),
          }}
          back={{
            dataKey: 'addVehicle_vehicleLicenseBack',
            type: CameraType.vehicleLicenseBack,
            controller: state.vehicleLicenseBackController,
            onComplete: (url, fields) => void controller.onVehicleLicenseBackComplete(url, fields),
          }}
        />
        <PlateField label="车牌完整号" required controller={state.plateNumberController} />
        <ChoiceField label="车牌颜色" required controller={state.plateColorController} onTap={() => void controller.openPlateColorPicker()} />
        <ChoiceField label="车辆类型" required controller={state.licenseVehicleTypeController} onTap={() => void controller.openVehicleLicenseTypePicker()} />
        <InputField label="所有人" required controller={state.ownerController} />
        <ChoiceField label="使用性质" required controller={state.useCharacterController} onTap={() => void controller.openVehicleUseCharacterPicker()} />
        <InputField label="车辆识别代号" required controller={state.vinCodeController} />
        <InputField label="发证机关" required controller={state.licenseIssuerController} />
        <DateField label="注册日期" required controller={state.registerDateController} />
        <DateField label="发证日期" required controller={state.issueDateController} />
        <InputField label="核定载质量" controller={state.approvedLoadController} />
        <InputField label="总质量" required controller={state.grossMassController} />
        <ChoiceField label="能源类型" required controller={state.powerController} onTap={() => void controller.openVehiclePowerPicker()} />
        <Builder controller={controller} id={state.vehicleSpecTextId}>
          {(c) => <TrailerSection controller={c} />}
        </Builder>
        <SectionTitle text="交强险信息" />
        <PhotoCard
          dataKey="addVehicle_trafficInsurance"
          type={CameraType.trafficInsurance}
          controller={state.trafficInsuranceImageController}
          width={166}
          onComplete={(url) => controller.onTrafficInsuranceImageComplete(url)}
        />
        <Builder controller={controller} id={state.vehicleNatureId}>
          {(c) => <ChoiceField label="车辆归属" text={vehicleNatureText(c.state.vehicleNatureCode)} onTap={() => void c.openVehicleNaturePicker()} />}
        </Builder>
        <DateField label="交强险开始时间" controller={state.trafficInsuranceStartController} />
        <DateField label="交强险结束时间" controller={state.trafficInsuranceEndController} />
        <Builder controller={controller} id={state.trafficInsuranceNatureId}>
          {(c) => <ChoiceField label="交强险使用性质" text={c.state.trafficInsuranceNatureText} onTap={() => void c.openTrafficInsuranceNaturePicker()} />}
        </Builder>
        <InputField label="交强险识别车架号" controller={state.frameCodeController} />
        <DateField label="报废时间" controller={state.scrapTimeController} />
        <Builder controller={controller} id={state.axleId}>
          {(c) => <ChoiceField label="车轴" text={c.axleDisplayText} onTap={() => void c.openAxlePicker()} />}
        </Builder>
        <Builder controller={controller} id={state.vehicleSpecTextId}>
          {(c) => <TemporaryPlateSection controller={c} />}
        </Builder>
        <Builder controller={controller} id={state.roadTransportVisibilityId}>
          {(c) => <RoadTransportSection controller={c} />}
        </Builder>
      </div>
    </LoseFocus>
  );
}
