// The send-code button of the boxed screens: `CountdownButton`'s count-down, 44 high, filled in the palette's `confirm` with white
// text both idle and while counting.
import CountdownButton, { type CountdownLook } from '../Views/CountdownButton';
import { RegColors } from '../Register/RegStyles';

const FILLED_LOOK: CountdownLook = {
  height: 44,
  button: { borderRadius: 4, backgroundColor: RegColors.confirm },
  ready: {},
  counting: {},
  readyText: { color: RegColors.white },
  countingText: { color: RegColors.white },
  countingGradient: false,
};

export default class CountdownButtonBox extends CountdownButton {
  static defaultProps = { long: 60, buttonText: '', tickText: '', fontSize: 14 };
  static look = FILLED_LOOK;
}
