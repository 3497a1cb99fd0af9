/** The login screen must paint without loading the heavy libraries the later screens use. */
const heavy = ['react-native-reanimated', 'react-native-reanimated-carousel', 'react-native-gesture-handler', 'react-native-webview', 'react-native-worklets'];

test('the login screen and what it imports reach no carousel, animation, gesture or web view library', () => {
  const reached: string[] = [];
  jest.isolateModules(() => {
    for (const name of heavy) {
      jest.doMock(name, () => {
        reached.push(name);
        return {};
      });
    }
    require('./LoginScreen');
  });
  expect(reached).toEqual([]);
});
