import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { ZvAsyncPage } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { CustomButton } from '@/widgets/custom_button';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { AddVehicleController } from './controller';
import { VehicleForm } from './widget/vehicle_form';

/** "/AddVehiclePage": the vehicle form over its "提交" button. */
export function AddVehiclePage() {
  const controller = useController(AddVehicleController);
  return (
    <div className="add-vehicle-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title={controller.isEditing ? '编辑车辆' : '添加车辆'} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZvAsyncPage request={() => controller.initPageData(FAILURE_IN_VIEW)}>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <VehicleForm />
            </div>
            <CustomSafeArea>
              <div style={{ padding: `${dw(10)} ${dw(16)}` }}>
                <CustomButton text="提交" height={dw(48)} onTap={() => controller.submitTapped()} />
              </div>
            </CustomSafeArea>
          </div>
        </ZvAsyncPage>
      </div>
    </div>
  );
}

export default AddVehiclePage;
