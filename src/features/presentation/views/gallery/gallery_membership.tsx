// Development gallery: the credit bar at several fills, and the unlink confirmation, which no
// control of the app opens yet; not a product screen.
import { View } from 'react-native';

import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { StyleText } from '@/features/presentation/utils/themes/styles';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { CreditProgressBar } from '../memberships/membership_dashboard/credit_progress_bar';
import { MembershipUnlinkSuccessScreen } from '../memberships/membership_unlink_success_screen';
import { galleryPartner } from './dialog_gallery_section';


/**
 * Progress is the share of credit left, so the used credit is worked out as its complement: 0.06
 * of a 5,000 line leaves 300 and gives 4,700 used. The values 0 and 1 show the icon held at either
 * edge, 0.06 a fill close to empty, and 0.5 the plain case. Each value is also the React key, so
 * the list must not repeat one. The sample partner is made on the press, not while drawing.
 */
export function GalleryMembership() {
  const navigator = useNavigator();
  return (
    <View>
      {[0, 0.06, 0.5, 1].map((progress) => (
        <View key={progress}>
          <AppText style={StyleText.microStyleDarkGray}>{`Credit bar at ${progress * 100}%`}</AppText>
          <CreditProgressBar progress={progress} creditUsed={(1 - progress) * 5000} creditLine={5000} />
          <VSpacer height={8} />
        </View>
      ))}
      <CustomButton
        label="Unlink Successful"
        margin={0}
        onPress={() =>
          void navigator.push(
            NamedPageRoute.page('MembershipUnlinkSuccessScreen', MembershipUnlinkSuccessScreen, { partner: galleryPartner() }),
          )
        }
      />
    </View>
  );
}
