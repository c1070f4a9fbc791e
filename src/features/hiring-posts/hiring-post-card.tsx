/*
 * Draws one hiring post as a tappable card with its poster, facts, closing date and, unless the
 * worker may still apply, an "Applied" strip. The card holds no state, so what it shows follows
 * from the `post` passed in. A tap goes through `QSOpenContainerWrapper` to `open`, which chooses
 * between the details page and the error page by whether the post has an id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { openJobErrorPage } from '@/features/job-lists';
import type { HiringPost } from '@/models/hiring-post';
import { QSColors } from '@/utils/colors';
import { QSOpenContainerWrapper } from '@/widgets/qs-open-container-wrapper';
import { UserAvatar } from '@/widgets/user-avatar';

import { closingDateText, HiringPostFacts } from './hiring-post-lines';
import { openHiringPostDetailsPage } from './hiring-post-navigation';

/** A hiring post in a list; a tap opens its page. Closing the page changes nothing here. */
export function HiringPostCard({ post }: { post: HiringPost }) {
  const open = async (): Promise<unknown> => {
    // Compares with null and not for truthiness, so an id of 0 would still open the details page.
    if (post.id === null) openJobErrorPage();
    else await openHiringPostDetailsPage(post.id, 'hire_me');
    // Whatever the details page resolves to is dropped, so the wrapper receives undefined on both
    // paths.
    return undefined;
  };
  // Missing values are handled one by one: without a title the label is trimmed to "Hiring post",
  // and `isEligible` hides the strip only when it is exactly true. The avatar uses `||`, so an
  // empty name also becomes "?", while the name line uses `??` and stays empty.
  return (
    <QSOpenContainerWrapper
      openPage={open}
      closedShape={styles.shape}
      testID={`hiring-post-card-${post.id ?? 'none'}`}
      accessibilityLabel={`Hiring post ${post.title ?? ''}`.trim()}
    >
      <View style={styles.clip}>
        {post.isEligible === true ? null : (
          <View style={styles.applied} testID="hiring-post-applied">
            <Text variant="labelSmall" style={styles.appliedText}>
              Applied
            </Text>
          </View>
        )}
        <View style={styles.content}>
          <View style={styles.top}>
            <UserAvatar name={post.poster?.name || '?'} avatarUrl={post.poster?.avatar} radius={22} />
            <View style={styles.column}>
              <Text variant="titleSmall" style={styles.title} testID="hiring-post-title">
                {post.title ?? ''}
              </Text>
              <Text variant="bodySmall">{post.poster?.name ?? ''}</Text>
            </View>
          </View>
          <HiringPostFacts post={post} />
          <Text variant="bodySmall">{`Closing Date: ${closingDateText(post)}`}</Text>
        </View>
      </View>
    </QSOpenContainerWrapper>
  );
}

/**
 * `shape` and `clip` use the same radius of 8. The clip's hidden overflow cuts the strip's square
 * corners to the card's outline, so the two values should change together.
 */
const styles = StyleSheet.create({
  shape: { borderRadius: 8 },
  clip: { borderRadius: 8, overflow: 'hidden' },
  applied: {
    height: 30,
    backgroundColor: QSColors.lightGrey,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  appliedText: { color: QSColors.white },
  content: { padding: 12, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  column: { flex: 1, gap: 2 },
  title: { fontWeight: '700' },
});
