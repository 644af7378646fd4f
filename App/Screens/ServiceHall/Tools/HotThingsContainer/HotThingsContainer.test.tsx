// The hot services: seven tiles laid out by the window width, each opening its page of the provincial hall.
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Actions, navigationRef, sceneProps } from '@qv/Base/Actions';
import Config from '../../../../Config/AppConfig';
import { sceneKit } from '../../../SceneTestKit';
import { HOT_TILES, hallPageUrl, tileSizes } from './model';

const kit = sceneKit();
/**
 * The props of the scene on top, taken from its route, so it must be read after the navigation has
 * settled.
 */
const shownProps = () => sceneProps(navigationRef.getCurrentRoute()?.params as Record<string, unknown>);

// For 400 the unit m is (400 − 40) / 2 = 180: the first tile is 184 by 190, the half tiles 184 by
// 90, the wide ones 400 − 22 = 378 by 90. For 360 m is 160, which gives 164 by 170, 164 by 80 and
// 338 by 80.
it.each([
  [400, [[184, 190], [184, 90], [184, 90], [378, 90], [184, 180], [184, 180], [378, 90]]],
  [360, [[164, 170], [164, 80], [164, 80], [338, 80], [164, 160], [164, 160], [338, 80]]],
])('for a window %p wide the tiles are sized %j', (width, sizes) => {
  expect(tileSizes(width).map(s => [s.width, s.height])).toEqual(sizes);
});

it('a tile\'s page is the hall\'s host and its path', () => {
  expect(hallPageUrl('http://hall.test', HOT_TILES[6])).toBe('http://hall.test/jwvirtualhall/household/jsp/hkmacpass.jsp');
});

describe('HotThingsContainer', () => {
  let kept: string;
  beforeAll(() => {
    // Config is one object shared by the tests of this file, so the host is put back at the end.
    kept = Config.ProvinceHallHost;
  });
  afterAll(() => {
    Config.ProvinceHallHost = kept;
  });

  // The index is moved up by one because the test ids count from 1.
  it.each(HOT_TILES.map((tile, index) => [index + 1, tile.title, tile.path] as const))(
    'tile %p (%s) opens its page, and the back item closes the screen',
    async (n, _title, path) => {
      await kit.start();
      // The tile reads the host when it is pressed, so setting it at any point before the press is
      // enough.
      Config.ProvinceHallHost = `${kit.p.platform.url}/provincehall`;
      await kit.open('HotThingsContainer', undefined, 'hot-things');
      expect(screen.getByText('热门服务')).toBeTruthy();
      await act(async () => void fireEvent.press(screen.getByTestId(`hot-tile-${n}`)));
      await waitFor(() => expect(Actions.currentScene).toBe('WebViewContainer'));
      expect(shownProps().url).toBe(`${kit.p.platform.url}/provincehall${path}`);
      await act(async () => void Actions.pop());
      await waitFor(() => expect(Actions.currentScene).toBe('HotThingsContainer'));
      await act(async () => void fireEvent.press(screen.getByLabelText('返回')));
      await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    },
  );

  it('the tiles are drawn at the sizes of the window and show no text but the bar title', async () => {
    await kit.start();
    await kit.open('HotThingsContainer', undefined, 'hot-things');
    const { Dimensions } = jest.requireActual('react-native');
    const sizes = tileSizes(Dimensions.get('window').width);
    // A subset match, since the flattened style also carries the margins a tile gets from its
    // place in the layout.
    sizes.forEach((size, i) => expect(StyleSheet.flatten(screen.getByTestId(`hot-tile-${i + 1}`).props.style)).toMatchObject(size));
    // Matching the type as the string 'Text' finds host nodes, so a text is not counted again
    // through the component that wraps it.
    const texts = screen.getByTestId('hot-things').findAll(node => (node.type as unknown) === 'Text');
    // Strings without a letter or a digit, such as blanks, are left out before the comparison.
    expect(texts.map(t => t.props.children).filter(c => typeof c === 'string' && /[\p{L}\p{N}]/u.test(c))).toEqual(['热门服务']);
  });
});
