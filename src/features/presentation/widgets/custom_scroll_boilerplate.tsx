import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

/** A scroll view whose column fills at least the viewport and scrolls when taller. */
export function CustomScrollBoilerplate({ column }: { readonly column: ReactNode }) {
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={{ flexGrow: 1 }} testID="scroll-boilerplate">
      {column}
    </ScrollView>
  );
}
