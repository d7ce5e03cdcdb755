import { Fragment } from 'react';
import { type StyleProp, Text, type TextStyle, View } from 'react-native';
import { RemStyleSheet } from '../../utils/styleSheet';

export type ExpertTagsProps = { tags?: readonly string[]; style?: StyleProp<TextStyle>; testID?: string };

/** An expert's life areas on one line, a thin grey bar between two; an expert without any shows an empty line. */
export function ExpertTags({ tags, style, testID }: ExpertTagsProps) {
  const list = Array.isArray(tags) ? tags.filter((tag) => typeof tag === 'string') : [];
  return (
    <Text testID={testID} numberOfLines={1} style={style}>
      {list.map((tag, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two areas may read the same
        <Fragment key={at}>
          {at > 0 ? (
            <>
              {'  '}
              <View style={styles.dash} />
              {'  '}
            </>
          ) : null}
          {tag}
        </Fragment>
      ))}
    </Text>
  );
}

const styles = RemStyleSheet.create(({ rem }) => ({
  dash: { width: 1 * rem, height: 10 * rem, backgroundColor: '#aeafaf' },
}));
