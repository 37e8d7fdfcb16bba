// Test support only: a screen stand-in whose buttons close its route, each with its own result.
import { Pressable } from 'react-native';

import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

/** One button per entry; a press closes the route with that entry's value. */
export function ClosingButtons(results: Readonly<Record<string, unknown>>) {
  const own = useOwnRoute();
  return (
    <>
      {Object.entries(results).map(([label, result]) => (
        <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={() => own.close(result)}>
          <AppText>{label}</AppText>
        </Pressable>
      ))}
    </>
  );
}
