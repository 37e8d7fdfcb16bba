import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomScaffold } from '@/features/presentation/widgets/custom_scaffold';
import { Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { DeeplinkWrapperWidget } from '@/features/presentation/widgets/wrappers/deeplink_wrapper_widget';

import { AccountPageHeader, accountPageStyles, AccountText } from './account_page_parts';
import { ResendEmailButton } from './resend_email_button';

/**
 * The frame of the two pages a driver leaves to read a mail: the close icon,
 * the logo, and the deep-link wrapper that turns the mailed link into the
 * next page.
 */
export function MailPageFrame({
  onClose,
  children,
  testID,
}: {
  readonly onClose: () => void;
  readonly children: ReactNode;
  /** Names the page, for tests. */
  readonly testID: string;
}) {
  return (
    <DeeplinkWrapperWidget>
      <CustomScaffold
        leading="x"
        onLeading={onClose}
        body={
          <View style={styles.fill} testID={testID}>
            {children}
          </View>
        }
      />
    </DeeplinkWrapperWidget>
  );
}

/** Where the mail went, and its resend button. */
export function MailSentBody({
  title,
  line,
  secondsLeft,
  onResend,
}: {
  readonly title: string;
  readonly line: ReactNode;
  readonly secondsLeft: number;
  readonly onResend?: () => void;
}) {
  return (
    <ScrollView contentContainerStyle={accountPageStyles.column}>
      <AccountPageHeader glyph={Glyphs.mail} title={title} subtitle={line} />
      <AccountText>Didn’t receive any email?</AccountText>
      <View style={styles.resend}>
        <ResendEmailButton secondsLeft={secondsLeft} onResend={onResend} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  resend: { marginTop: 12, alignSelf: 'stretch' },
});
