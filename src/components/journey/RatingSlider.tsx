import { Component, createRef, type ReactElement } from 'react';
import { Animated, type GestureResponderEvent, type LayoutChangeEvent, PanResponder, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { canvas } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';

export type RatingSliderProps = {
  /** The rating shown, from 0 to `maxLength`. */
  value: number;
  /** The value of a completely filled row. */
  maxLength: number;
  /** Once per lift, with a real number from 0 to `maxLength`. */
  onSlidingComplete: (value: number) => void;
  testID?: string;
};

/** Where the track lies on the screen: its left edge and its width, in points. */
type Track = { left: number; width: number };

const STAR = 50;
const STARS = 5;
const RELEASE_HOLD_MS = 200;
// Before the first measurement: the sheet's 16-point margin plus the card's 16 on each side.
const SIDE = 32;

/** The fill width for a touch at `pageX`, held to the track. */
export function fillForTouch(pageX: number, track: Track): number {
  const x = pageX - track.left;
  if (!Number.isFinite(x) || x < 0) return 0;
  return Math.min(x, track.width);
}

/** Five stars that fill from the left under the finger, the value counted in half stars. */
export class RatingSlider extends Component<RatingSliderProps> {
  /** Set on touch-down, cleared 200 ms after a lift: while set, a new `value` does not move the fill. */
  isTouching = false;
  private track: Track = { left: SIDE, width: Math.max(canvas.wWidth - 2 * SIDE, 0) };
  private readonly fill: Animated.Value;
  private readonly row = createRef<View>();
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  constructor(props: RatingSliderProps) {
    super(props);
    this.fill = new Animated.Value(this.fillFor(props.value));
  }

  private fillFor(value: number) {
    const { maxLength } = this.props;
    if (!maxLength || !Number.isFinite(value)) return 0;
    return (Math.min(Math.max(value, 0), maxLength) / maxLength) * this.track.width;
  }

  private touchFill(event: GestureResponderEvent) {
    return fillForTouch(event.nativeEvent.pageX, this.track);
  }

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onStartShouldSetPanResponderCapture: () => true,
    onMoveShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: () => true,
    onShouldBlockNativeResponder: () => true,
    onPanResponderTerminationRequest: () => true,
    onPanResponderGrant: (event) => {
      this.isTouching = true;
      if (this.releaseTimer) clearTimeout(this.releaseTimer);
      this.fill.setValue(this.touchFill(event));
    },
    onPanResponderMove: (event) => {
      this.fill.setValue(this.touchFill(event));
    },
    onPanResponderRelease: (event) => {
      const x = this.touchFill(event);
      this.fill.setValue(x);
      const { width } = this.track;
      this.props.onSlidingComplete(width > 0 ? (x / width) * this.props.maxLength : 0);
      this.releaseTimer = setTimeout(() => {
        this.isTouching = false;
        this.releaseTimer = null;
      }, RELEASE_HOLD_MS);
    },
    // Taken over: nothing is reported, and the flag waits for a later lift.
    onPanResponderTerminate: () => {},
  });

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate(previous: RatingSliderProps) {
    if (previous.value !== this.props.value && !this.isTouching) this.fill.setValue(this.fillFor(this.props.value));
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.releaseTimer) clearTimeout(this.releaseTimer);
  }

  // The touch is read against the track's own place on the screen, so a centred layout rates the same as a
  // full-width one.
  private onLayout = (event: LayoutChangeEvent) => {
    const laidWidth = event.nativeEvent.layout.width;
    this.row.current?.measureInWindow((left, _top, width) => {
      if (!this.mounted) return;
      this.track = { left, width: width || laidWidth };
      if (!this.isTouching) this.fill.setValue(this.fillFor(this.props.value));
    });
  };

  render() {
    const pieces: ReactElement[] = [];
    for (let at = 0; at < STARS; at += 1) {
      if (at > 0) pieces.push(<EmptyWhiteSpace key={`space-${at}`} />);
      pieces.push(<StarImage key={`star-${at}`} />);
    }
    return (
      <View
        ref={this.row}
        testID={this.props.testID ?? 'rating-slider'}
        onLayout={this.onLayout}
        style={styles.row}
        {...this.responder.panHandlers}
      >
        <View style={styles.tint} pointerEvents="none" />
        <Animated.View testID="rating-slider-fill" pointerEvents="none" style={[styles.fill, { width: this.fill }]} />
        {pieces}
      </View>
    );
  }
}

// A five-pointed star in the 50 x 50 square.
const STAR_OUTLINE =
  'M25 3L30.88 17.91L46.87 18.89L34.51 29.09L38.52 44.61L25 36L11.48 44.61L15.49 29.09L3.13 18.89L19.12 17.91Z';
const STAR_COLOUR = '#fdd55b';
const GROUND = '#fff';

/**
 * One star: opaque around the star and open inside it, so the fill and the tint below show only in the star's
 * shape (yellow as far as the fill reaches, grey beyond), with its outline drawn on top.
 */
function StarImage() {
  return (
    // A view around the drawing keeps it above the fill layers on the web too, like the spacers.
    <View testID="rating-star" style={styles.star} pointerEvents="none">
      <Svg width={STAR} height={STAR} viewBox={`0 0 ${STAR} ${STAR}`}>
        <Path d={`M0 0H${STAR}V${STAR}H0Z${STAR_OUTLINE}`} fill={GROUND} fillRule="evenodd" />
        <Path d={STAR_OUTLINE} fill="none" stroke={STAR_COLOUR} strokeWidth={2} strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

function EmptyWhiteSpace() {
  return <View style={styles.space} pointerEvents="none" />;
}

const styles = RemStyleSheet.create(({ wWidth }) => ({
  row: { flexDirection: 'row', height: STAR, width: Math.max(wWidth - 2 * SIDE, 0), alignSelf: 'center' },
  tint: { ...RemStyleSheet.absoluteFillObject, backgroundColor: '#13141521' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#fdd55b' },
  star: { width: STAR, height: STAR },
  space: { flex: 1, height: STAR, backgroundColor: GROUND },
}));
