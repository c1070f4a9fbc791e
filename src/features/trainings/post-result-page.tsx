/*
 * Shows what comes after a passed training, in one of two forms chosen by
 * `hasAdditionalRequirements`: fixed next steps, or requirements loaded through a bloc created
 * here. The outer component provides that bloc and queues its fetch; the view inside owns the bar,
 * the way out and the scroll opacity. Scroll offsets travel up from the body as an opacity and
 * come back down into the bar, which lies over the content. For that reason each kind of body must
 * add the bar's height and the top inset to its own padding.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { Images } from '@/images';
import type { AdditionalRequirement } from '@/models/quillster-training';
import { popPage, useBackHandler } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { UrlHelper } from '@/utils/url-helper';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { CentredSpinner } from '@/widgets/centred-spinner';
import { FadingAppBar, opacityAt } from '@/widgets/fading-app-bar';

import {
  AdditionalRequirementBloc,
  AdditionalRequirementFetched,
  AdditionalRequirementFetchFailure,
  AdditionalRequirementFetchSuccess,
  AdditionalRequirementNotEligible,
} from './additional-requirement-bloc';
import { QuillsterTrainingBloc, QuillsterTrainingCompleted } from './quillster-training-bloc';
import { returnTo, TrainingPages } from './training-navigation';
import { NotAvailableBlock, trainingStyles } from './training-parts';

/**
 * The choice of form is made by the caller and not by the fetched data:
 * `hasAdditionalRequirements` picks title and body before any reply has come.
 */
export interface PostResultPageProps {
  /**
   * True when the page was opened from the teams, so that leaving pops back to them; otherwise
   * leaving goes through the training bloc.
   */
  fromTeams: boolean;
  hasAdditionalRequirements: boolean;
  /**
   * Handed to the requirements fetch as it is, null included.
   */
  sessionId: number | null;
}

/** What follows a passed training: the next steps, or the poster's additional requirements. */
export function QuillsterTrainingPostResultPage(props: PostResultPageProps) {
  return (
    <BlocProvider
      type={AdditionalRequirementBloc}
      create={() => {
        const bloc = new AdditionalRequirementBloc();
        // Queued while the bloc is being created, so the request belongs to the creation and is
        // not repeated when the view renders again, for example on each scroll step.
        bloc.add(new AdditionalRequirementFetched(props.sessionId));
        return bloc;
      }}
    >
      <PostResultView {...props} />
    </BlocProvider>
  );
}

/**
 * Needs a `QuillsterTrainingBloc` from a provider further up, whereas the requirements bloc comes
 * from the component just above.
 */
function PostResultView(props: PostResultPageProps) {
  const trainings = useBloc(QuillsterTrainingBloc);
  // Kept here because the bar and the scrolling body are siblings: the body reports through
  // `onScroll` and the bar reads the value. It starts at 0, and the spinner and message views
  // never report, so they do not bring the title in.
  const [opacity, setOpacity] = useState(0);
  // The one way out shared by the close button, the back handler and the footer button. From the
  // teams it pops; otherwise the completed event makes the training bloc emit
  // `QuillsterTrainingNavigateMyTeams`.
  const leave = () => (props.fromTeams ? popPage() : trainings.add(new QuillsterTrainingCompleted()));
  // Without this, the system's back action would not go through `leave`, and a worker who did not
  // come from the teams would miss the step to the teams page.
  useBackHandler(leave);
  const title = props.hasAdditionalRequirements ? 'Additional Requirements' : "Let's Get Started";
  const theme = useTheme<AppTheme>();
  // Black on the light teal page; the dark theme's teal page is dark, under its own light text.
  const ink = theme.dark ? theme.colors.onSurface : QSColors.black;
  // The same tint is given to the bar as its background, so page and bar match in colour.
  const tint = { backgroundColor: theme.app.tealTint };
  // The body runs behind the bar, which shows its title and shadow as the body scrolls up.
  return (
    <View style={[trainingStyles.page, tint]} testID="post_result_page">
      <FadingAppBar
        title={title}
        opacity={opacity}
        background={theme.app.tealTint}
        color={ink}
        leading="close"
        onBack={leave}
        testID="post_result_bar"
      />
      {props.hasAdditionalRequirements ? (
        <RequirementBody onScroll={setOpacity} onLeave={leave} />
      ) : (
        <>
          <PostResultBody requirement={null} onScroll={setOpacity} />
          <Footer label="CHECK OUT MY TEAMS" onPress={leave} />
        </>
      )}
    </View>
  );
}

/**
 * Turns the requirement bloc's state into a body. Success alone gets the scrolling body and the
 * "GOT IT" footer; the other states get a view that stays below the bar and offers leaving through
 * the bar or the back action.
 */
function RequirementBody({
  onScroll,
  onLeave,
}: {
  onScroll: (opacity: number) => void;
  onLeave: () => void;
}) {
  const state = useBlocState(useBloc(AdditionalRequirementBloc));
  if (state instanceof AdditionalRequirementFetchSuccess)
    return (
      <>
        <PostResultBody requirement={state.additionalRequirement} onScroll={onScroll} />
        <Footer label="GOT IT" onPress={onLeave} />
      </>
    );
  // The default for any state not matched below, which covers the time before the reply arrives.
  let shown = <CentredSpinner color={QSColors.teal} />;
  if (state instanceof AdditionalRequirementFetchFailure)
    shown = <QSErrorOrEmptyContainer description={state.error} />;
  else if (state instanceof AdditionalRequirementNotEligible)
    shown = <NotAvailableBlock title={state.message} onBrowse={() => returnTo(TrainingPages.list)} />;
  // These views do not scroll, so nothing would bring out content hidden behind the bar.
  return <BelowTheBar>{shown}</BelowTheBar>;
}

/** A view that does not scroll starts below the bar that lies over the page. */
function BelowTheBar({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  // With a top inset of 24 the content starts at 24 + 56 = 80.
  return <View style={[trainingStyles.page, { paddingTop: insets.top + BAR_HEIGHT }]}>{children}</View>;
}

/**
 * Rendered beside the scroll view and not inside it, so the button does not scroll away with the
 * text.
 */
function Footer({ label, onPress }: { label: string; onPress: () => void }) {
  // The inset is added to the usual 8 and overrides the bottom half of `paddingVertical`: an inset
  // of 34 gives 42 below the button and leaves 8 above it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: 8 + insets.bottom }]}>
      <Button mode="contained" contentStyle={{ height: 51 }} onPress={onPress}>
        {label}
      </Button>
    </View>
  );
}

/**
 * Height kept free for the bar, without the top inset. Both `BelowTheBar` and `PostResultBody` add
 * it, so it must agree with the height the bar really draws.
 */
const BAR_HEIGHT = 56;

/**
 * Order matters: the number in front of a step is its index plus one. The titles serve as React
 * keys and must stay unique.
 */
const STEPS = [
  {
    title: 'Find Job',
    text: 'Look for "Job For You" tags. You have been given special access to these jobs because you have been trained!',
    image: Images.qsTrainingFindJobImg,
  },
  {
    title: 'Earn More',
    text: 'Now that you have joined the team, you can claim regular jobs from this Poster.',
    image: Images.qsTrainingEarnMoreImg,
  },
];

/**
 * Draws both forms of the scrolling content, with `requirement` as the switch for text, picture,
 * card and footnote together.
 */
function PostResultBody({
  requirement,
  onScroll,
}: {
  /**
   * Null selects the fixed steps. Otherwise a missing heading shows as empty text, an empty
   * `links` array drops the link block with its margin, and a link without a title is named by
   * position, so the second one reads "Link 2". Link keys include the index, so two links with
   * equal paths do not clash.
   */
  requirement: AdditionalRequirement | null;
  /**
   * Receives the result of `opacityAt` and not the raw offset: scrolled by 28 it gets 0.5, by 80
   * it gets 1.
   */
  onScroll: (opacity: number) => void;
}) {
  // The top inset goes into the scrolled content, so the first row starts clear of the bar and can
  // still slide behind it.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      scrollEventThrottle={16}
      onScroll={(event) => onScroll(opacityAt(event.nativeEvent.contentOffset.y))}
      testID="post_result_body"
    >
      <View style={[styles.top, { paddingTop: insets.top + BAR_HEIGHT }]}>
        <View style={styles.texts}>
          {requirement ? (
            <Text variant="titleMedium" style={trainingStyles.bold}>
              {"Let's do some final verification."}
            </Text>
          ) : (
            <>
              <Text variant="titleMedium" style={trainingStyles.bold}>
                {"Let's get started."}
              </Text>
              <Text variant="bodyMedium">Thanks for completing the training.</Text>
            </>
          )}
        </View>
        <Image
          source={requirement ? Images.qsTrainingAdditionalRequirementImg : Images.qsTrainingTrainedIntroImg}
          style={styles.topImage}
          resizeMode="contain"
          testID="post_result_picture"
        />
      </View>
      <Card style={styles.bottom}>
        {requirement ? (
          <View>
            <Text variant="bodyMedium">{requirement.heading ?? ''}</Text>
            {requirement.links.length > 0 ? (
              <View style={styles.links}>
                {requirement.links.map((link, index) => (
                  <Text
                    key={`${index}-${link.path}`}
                    variant="bodyMedium"
                    style={styles.link}
                    accessibilityRole="link"
                    onPress={() => {
                      // A link without a path is still listed, but pressing it does nothing. A
                      // failed launch is swallowed here, since an uncaught rejection would
                      // otherwise come out of the press handler.
                      if (link.path) UrlHelper.launchURL(link.path).catch(() => undefined);
                    }}
                  >
                    {link.title ?? `Link ${index + 1}`}
                  </Text>
                ))}
              </View>
            ) : null}
          </View>
        ) : (
          <View style={styles.steps}>
            <Text variant="titleMedium" style={trainingStyles.bold}>
              {"What's next?"}
            </Text>
            {STEPS.map((step, index) => (
              <View key={step.title} testID="post_result_step">
                <View style={styles.step}>
                  <View style={styles.number}>
                    <Text style={styles.numberText}>{String(index + 1)}</Text>
                  </View>
                  <View style={styles.fill}>
                    <Text variant="bodyLarge" style={trainingStyles.bold}>
                      {step.title}
                    </Text>
                    <Text variant="bodyMedium">{step.text}</Text>
                  </View>
                </View>
                <Image source={step.image} style={styles.stepImage} resizeMode="contain" />
              </View>
            ))}
          </View>
        )}
      </Card>
      <Text variant="bodySmall" style={styles.note}>
        {requirement
          ? '*Job type filter will be updated to include Helper jobs once the requirements have been met.'
          : '*Job type filter has been updated to include Helper jobs.'}
      </Text>
    </ScrollView>
  );
}

/**
 * The card's `marginTop` of -16 pulls it over the top row, whose bottom padding of 32 therefore
 * leaves 16 visible under the picture; change the two together. The step number is a circle
 * because its radius of 10.5 is half of 21.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', padding: 16, paddingBottom: 32, gap: 16 },
  texts: { flex: 1, gap: 4 },
  topImage: { width: 154, height: 154 },
  stepImage: { width: 200, height: 100, alignSelf: 'center', marginTop: 8 },
  bottom: { marginHorizontal: 16, marginTop: -16, padding: 16 },
  links: { marginTop: 40, gap: 8 },
  link: { color: QSColors.teal },
  steps: { gap: 24 },
  step: { flexDirection: 'row', gap: 8 },
  number: {
    width: 21,
    height: 21,
    borderRadius: 10.5,
    backgroundColor: QSColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: QSColors.white, fontWeight: '700' },
  fill: { flex: 1 },
  note: { fontStyle: 'italic', textAlign: 'center', margin: 16 },
  footer: { paddingHorizontal: 16, paddingVertical: 8 },
});
