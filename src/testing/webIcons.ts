/* eslint-disable @typescript-eslint/no-require-imports */
// Under jsdom the icon fonts cannot load (no asset registry): each icon stands in as one
// private-use glyph, as the font would draw it.
jest.mock('@/components/icons', () => {
  const { createElement } = require('react') as typeof import('react');
  const { Text } = require('react-native-web') as typeof import('react-native');
  const Icon = () => createElement(Text, null, '\uf000');
  return { FontAwesome: Icon, MaterialCommunityIcons: Icon };
});
