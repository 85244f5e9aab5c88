/* eslint-disable @typescript-eslint/no-require-imports */
// For router tests: every routed screen becomes a small stand-in that shows its name and props,
// so the tests depend on the route table alone and not on the screens' own dependencies.
// Import this module before anything that imports the route table. Screens the route table loads on
// first use are loaded before the tests run, so a pushed route shows its screen at once.

export function mockScreenModule(name: string): Record<string, unknown> {
  // The modules are required inside the function because Jest's Babel transform lifts `jest.mock`
  // calls above the imports, so a top-level import might not be ready when a factory runs. That
  // transform also rejects factories that use outside variables unless their names start with
  // "mock", so this function's prefix has to stay.
  const React = require('react') as typeof import('react');
  const { Text, View } = require('react-native') as typeof import('react-native');
  function Screen(props: Record<string, unknown>) {
    // Props appear in the order the route's builder wrote them. For product id "7" the text is
    // "ProductDetailsScreen · productId=7", and a false `isTab` shows as "isTab=false". Objects
    // would show only as "[object Object]".
    const args = Object.entries(props).map(([k, v]) => `${k}=${String(v)}`);
    // The `testID` is the bare screen name, so a test can find the screen without knowing its
    // props.
    return React.createElement(
      View,
      { testID: name },
      React.createElement(Text, null, [name, ...args].join(' · ')),
    );
  }
  Screen.displayName = name;
  // The key must equal the export name that the route table picks from the module, otherwise the
  // table receives undefined. `__esModule` makes import interop treat the object as an ES module
  // with named exports.
  return { __esModule: true, [name]: Screen };
}

// The route table imports this screen statically, so its mock has to be registered before that
// module is evaluated. The same holds for `UserMainScreen`.
jest.mock('@/features/auth/screens/SplashScreen', () => mockScreenModule('SplashScreen'));
jest.mock('@/features/auth/screens/AuthScreen', () => mockScreenModule('AuthScreen'));
jest.mock('@/features/auth/screens/RoleSelectionScreen', () => mockScreenModule('RoleSelectionScreen'));
jest.mock('@/features/auth/screens/UserOnboardingScreen', () => mockScreenModule('UserOnboardingScreen'));
jest.mock('@/features/auth/screens/PendingApprovalScreen', () => mockScreenModule('PendingApprovalScreen'));
jest.mock('@/features/user/screens/main/UserMainScreen', () => mockScreenModule('UserMainScreen'));
jest.mock('@/features/user/screens/wallet/WalletScreen', () => mockScreenModule('WalletScreen'));
jest.mock('@/features/user/screens/cart/CartScreen', () => mockScreenModule('CartScreen'));
jest.mock('@/features/user/screens/search/SearchScreen', () => mockScreenModule('SearchScreen'));
jest.mock('@/features/user/screens/profile/ProfileScreen', () => mockScreenModule('ProfileScreen'));
jest.mock('@/features/user/screens/favorites/FavoritesScreen', () => mockScreenModule('FavoritesScreen'));
jest.mock('@/features/user/screens/notifications/NotificationsScreen', () =>
  mockScreenModule('NotificationsScreen'),
);
jest.mock('@/features/user/screens/product/ProductDetailsScreen', () =>
  mockScreenModule('ProductDetailsScreen'),
);
jest.mock('@/features/user/screens/checkout/CheckoutScreen', () => mockScreenModule('CheckoutScreen'));
jest.mock('@/features/user/screens/invoices/InvoicesListScreen', () =>
  mockScreenModule('InvoicesListScreen'),
);
jest.mock('@/features/user/screens/invoice/InvoiceScreen', () => mockScreenModule('InvoiceScreen'));
jest.mock('@/features/user/screens/delivery/DeliveryLocationScreen', () =>
  mockScreenModule('DeliveryLocationScreen'),
);
jest.mock('@/features/user/screens/chats/ChatsListScreen', () => mockScreenModule('ChatsListScreen'));
jest.mock('@/features/user/screens/chat/NegotiationChatScreen', () =>
  mockScreenModule('NegotiationChatScreen'),
);
jest.mock('@/features/user/screens/chat/DirectChatScreen', () => mockScreenModule('DirectChatScreen'));
jest.mock('@/features/user/screens/orders/UserOrdersScreen', () => mockScreenModule('UserOrdersScreen'));
jest.mock('@/features/user/screens/scanner/UserScannerScreen', () => mockScreenModule('UserScannerScreen'));
jest.mock('@/features/user/screens/store/UserMerchantStoreScreen', () =>
  mockScreenModule('UserMerchantStoreScreen'),
);
jest.mock('@/features/merchant/screens/dashboard/MerchantDashboardScreen', () =>
  mockScreenModule('MerchantDashboardScreen'),
);
jest.mock('@/features/merchant/screens/registration/MerchantRegistrationScreen', () =>
  mockScreenModule('MerchantRegistrationScreen'),
);
jest.mock('@/features/merchant/screens/product/AddProductScreen', () => mockScreenModule('AddProductScreen'));
jest.mock('@/features/merchant/screens/product/EditProductScreen', () =>
  mockScreenModule('EditProductScreen'),
);
jest.mock('@/features/merchant/screens/scanner/MerchantScannerScreen', () =>
  mockScreenModule('MerchantScannerScreen'),
);
jest.mock('@/features/merchant/screens/orders/MerchantOrdersScreen', () =>
  mockScreenModule('MerchantOrdersScreen'),
);
jest.mock('@/features/merchant/screens/products/MerchantProductsScreen', () =>
  mockScreenModule('MerchantProductsScreen'),
);
jest.mock('@/features/merchant/screens/profile/MerchantProfileScreen', () =>
  mockScreenModule('MerchantProfileScreen'),
);
// Each screen module the route table imports has an entry in this list. A newly routed screen
// needs one as well, or the tests load the real screen with its dependencies.
jest.mock('@/features/merchant/screens/profile/EditMerchantScreen', () =>
  mockScreenModule('EditMerchantScreen'),
);

// Registered at the top level, so importing this module is enough to install the hook in a test
// file.
beforeAll(async () => {
  // Requiring the table here, and not at the top, keeps this module from evaluating it before the
  // mocks are in place.
  const { loadAllScreens } = require('./routes') as typeof import('./routes');
  // Awaited so that a failed screen load fails the hook and does not surface later inside a test.
  await loadAllScreens();
});
