import { screen } from '@testing-library/react';
import React from 'react';

import type { AppHolders } from '@/parent/app/AppHolders';
import { ChildrenWallets } from '@/shared/models/ChildrenWallets';
import { PendingApprovals } from '@/shared/models/PendingApprovals';
import { HolderRegistry } from '@/shared/state/HolderRegistry';
import { HolderScope } from '@/shared/state/HolderScope';
import { renderWithTheme } from '@/shared/widgets/testing/renderWithTheme';
import { settle } from '@/shared/widgets/testing/settle';

import { ApprovalManagementScreen } from './ApprovalManagementScreen';
import { ChildrenWalletScreen } from './ChildrenWalletScreen';
import type { ManagementProvider } from '../controllers/ManagementProvider';

// The real module is spread first, so just the two hooks below are replaced and its other exports
// keep working without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn(), push: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ key: 'page', name: 'page', params: {} }),
}));

// A family with nothing waiting and no children: every list answers empty.
const management = {
  pendingApprovals: PendingApprovals.fromJson({}),
  childrenWallets: ChildrenWallets.fromJson({}),
  error: undefined,
  // Both fetches resolve without touching the object, so the lists built from {} above are still
  // what the page reads after loading.
  fetchFamilyPendingApprovals: async () => {},
  fetchChildrenWallets: async () => {},
};

async function show(page: React.JSX.Element): Promise<void> {
  // The double cast switches off type checking: a member that a page newly reads from this holder
  // has to be added to the object above by hand, or it is undefined at run time.
  const registry = new HolderRegistry<AppHolders>().register(
    'ManagementProvider',
    () => management as unknown as ManagementProvider,
  );
  renderWithTheme(<HolderScope registry={registry}>{page}</HolderScope>);
  await settle();
}

test('the approvals overview says under each heading that nothing waits', async () => {
  await show(<ApprovalManagementScreen />);
  // getByText throws when the text is missing or found more than once, so the query itself is the
  // check.
  expect(screen.getByText('Purchase Approvals (0)')).toBeTruthy();
  expect(screen.getByText('No pending purchase approvals')).toBeTruthy();
  expect(screen.getByText('No pending conversion requests')).toBeTruthy();
});

test('the wallets of a family without children say so under the zero totals', async () => {
  await show(<ChildrenWalletScreen />);
  expect(screen.getByText('Total Children: 0')).toBeTruthy();
  expect(screen.getByText('No children yet')).toBeTruthy();
});
