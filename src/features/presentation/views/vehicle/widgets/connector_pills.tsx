import { StyleSheet, View } from 'react-native';

import { StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

const PILL_TEXT = '#344054';

/** Small grey pills with connector type names, as the vehicle cards and the vehicle list show them. */
export function ConnectorPills({ names }: { readonly names: readonly string[] }) {
  return (
    <View style={styles.pills}>
      {names.map((name, index) => (
        <View key={index} style={styles.pill}>
          <AppText style={withColor(StyleText.interTextStyle12w400, PILL_TEXT)}>{name}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 8 },
  pill: { backgroundColor: '#F2F4F7', borderRadius: 16, paddingHorizontal: 8, paddingVertical: 2 },
});
