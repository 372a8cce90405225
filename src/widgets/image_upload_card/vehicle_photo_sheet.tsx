import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { ImageSource } from '@platform/sdk/image_picker';
import { assetUrl } from 'zavrin_app_ui';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import type { CustomImagePicker } from '@/utils/customImagePicker';
import { CustomButton } from '@/widgets/custom_button';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { PERSONAL_IMAGE } from './camera_type';

function VehiclePhotoPanel({ picker, onPicked }: { picker: CustomImagePicker; onPicked: (imageUrl: string) => void }) {
  const route = useRoute();
  const takePhoto = async () => {
    Nav.removeRoute(route);
    const imageUrl = await picker.open(ImageSource.camera);
    if (imageUrl !== '') onPicked(imageUrl);
  };
  return (
    <div className="vehicle-photo-sheet" style={{ height: dw(400), display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ padding: `${dw(16)} ${dw(16)} 0`, flex: '1 1 auto', minHeight: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: dw(18), fontWeight: 500, color: '#282829' }}>拍摄车辆45° 照片</span>
          <ZvClickEvent onTap={() => Nav.removeRoute(route)} style={{ display: 'flex' }}>
            <img src={assetUrl('assets/icon/close-icon.png')} alt="关闭" style={{ width: dw(24), height: dw(24), display: 'block' }} />
          </ZvClickEvent>
        </div>
        <p style={{ margin: `${dw(12)} 0`, fontSize: dw(14), lineHeight: 1.5, color: '#6E6E70' }}>
          拍摄角度请参考图片，可以清晰看到侧面完整车身，且车牌必须可以清晰的看见字母和数字。
        </p>
        <img
          src={assetUrl(`${PERSONAL_IMAGE}model-du-example.png`)}
          alt="车辆45°照片示例"
          style={{ display: 'block', width: dw(280), height: dw(180), margin: '0 auto', borderRadius: dw(8), objectFit: 'cover' }}
        />
      </div>
      <CustomSafeArea>
        <div style={{ padding: `${dw(8)} ${dw(16)} 0` }}>
          <CustomButton text="去拍照" height={dw(46)} onTap={() => void takePhoto()} />
        </div>
      </CustomSafeArea>
    </div>
  );
}

/** The vehicle's 45° photo: an example, then the system camera; `onPicked` gets the stored photo's address, never "". */
export function showVehiclePhotoSheet(picker: CustomImagePicker, onPicked: (imageUrl: string) => void): void {
  CustomBottomSheet.show({ title: '拍摄车辆45° 照片', customContent: <VehiclePhotoPanel picker={picker} onPicked={onPicked} /> });
}
