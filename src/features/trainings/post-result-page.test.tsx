/*
 * Renders the post-result page in its form without additional requirements and checks three
 * things: the pictures, the bar title that fades in with scrolling, and the way out. The tests
 * share one opening helper, which hands back the bloc so that a test can look at the events the
 * page added to it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { BlocProvider } from '@/bloc';
import { Images } from '@/images';
import { recordingHolder } from '@/test-support/recording-holder';
import { TestHosts } from '@/test-support/test-host';

import { QuillsterTrainingPostResultPage } from './post-result-page';
import { QuillsterTrainingBloc, QuillsterTrainingCompleted } from './quillster-training-bloc';

/**
 * Stands in for the real bloc under the same type, so the page finds it through `BlocProvider`;
 * the last test reads the events from its `added` list.
 */
class Trainings extends recordingHolder(QuillsterTrainingBloc) {}

async function openWithoutRequirements() {
  // The constructor demands a position source, but nothing on this page asks for the training
  // lists, so a rejecting one will do.
  const trainings = new Trainings({ getCurrentLocation: () => Promise.reject(new Error('none')) });
  await render(
    <TestHosts>
      <BlocProvider type={QuillsterTrainingBloc} value={trainings}>
        <QuillsterTrainingPostResultPage
          fromTeams={false}
          hasAdditionalRequirements={false}
          sessionId={301}
        />
      </BlocProvider>
    </TestHosts>,
  );
  return trainings;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the post-result page without additional requirements', () => {
  test('shows its picture beside the texts and one under each step', async () => {
    await openWithoutRequirements();
    expect(screen.getByTestId('post_result_picture').props.source).toBe(Images.qsTrainingTrainedIntroImg);
    expect(styleOf('post_result_picture')).toMatchObject({ width: 154 });
    const steps = screen.getAllByTestId('post_result_step');
    // Compared as an ordered list: a swapped, missing or additional step picture fails the test.
    expect(steps.map((step) => within(step).UNSAFE_getByType(Image).props.source)).toEqual([
      Images.qsTrainingFindJobImg,
      Images.qsTrainingEarnMoreImg,
    ]);
  });

  test('its bar lies over the body and shows its title once the body has scrolled 56', async () => {
    await openWithoutRequirements();
    expect(styleOf('post_result_bar')).toMatchObject({ position: 'absolute', top: 0 });
    // The title is in the tree even while its opacity is 0. The body's own "Let's get started."
    // differs in case and full stop, so this exact match finds the bar's text alone.
    expect(screen.getByText("Let's Get Started")).toBeTruthy();
    // The title is drawn at the bar title's opacity.
    const title = () => styleOf('app-bar-title').opacity;
    expect(title()).toBe(0);
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('post_result_body'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    // Half of 56 gives 28 / 56 = 0.5; 80 lies past the end and must stay at 1 instead of growing
    // to about 1.43.
    await scroll(28);
    expect(title()).toBe(0.5);
    await scroll(80);
    expect(title()).toBe(1);
  });

  test.each(['Close', 'CHECK OUT MY TEAMS'])('%s leads on to the teams', async (control) => {
    const trainings = await openWithoutRequirements();
    await fireEvent.press(screen.getByRole('button', { name: control }));
    // `fromTeams` is false here, so both controls must add exactly one completed event and not pop
    // the page.
    expect(trainings.added).toEqual([new QuillsterTrainingCompleted()]);
  });
});
