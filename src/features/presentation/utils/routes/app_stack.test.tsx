import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppText } from '../../widgets/wrappers/app_text';
import { AppStack,NativeStackAppNavigator } from './app_stack';
import { NamedPageRoute } from './named_page_route';

function Page({ label }: { label: string }) {
  return <View><AppText>{label}</AppText></View>;
}

it('works', async () => {
  const nav = new NativeStackAppNavigator(NamedPageRoute.page('Home', Page, { label: 'home' }));
  render(<AppStack navigator={nav} />);
  await screen.findByText('home');
  let result: unknown = 'pending';
  await act(async () => {
    void nav.push(NamedPageRoute.page('Second', Page, { label: 'second' })).then((r) => (result = r));
  });
  await screen.findByText('second');
  expect(nav.routeNames()).toEqual(['Home', 'Second']);
  await act(async () => nav.pop(42));
  expect(result).toBe(42);
  expect(nav.routeNames()).toEqual(['Home']);
});
