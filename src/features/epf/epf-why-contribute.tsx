// "Why should I contribute": the reasons to save early, ending with the worker's switch, and
// the provident fund's monthly budgets.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { TabBar, type TabDescriptor } from 'react-native-tab-view';

import { useBloc, useBlocState } from '@/bloc';
import { EpfPictures } from '@/images';
import type { EpfDetails } from '@/models/epf';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { DecoratedTabBar } from '@/widgets/decorated-tab-bar';
import { QSDivider } from '@/widgets/qs-divider';

import {
  generalMonthlyBudgetList,
  marriedWithChildrenMonthlyBudgetList,
  singleMonthlyBudgetList,
  type ExpenseBudgetRow,
} from './epf-budget-tables';
import { EpfContributionSwitchContainer } from './epf-contribution-switch';
import { EpfDetailsBloc } from './epf-details-bloc';
import { EpfDetailsFetchSuccess } from './epf-details-state';
import { EPF_HOME_PAGE } from './epf-links';
import { openEpfWebPage } from './epf-navigation';
import { GreyBox } from './epf-views';

/**
 * The order matters: a tab's position here is also its index in heights, in the list of rendered
 * pages and in the swipe handler. Reordering or adding a tab means changing those places too.
 */
const TABS = [
  { key: 'whyStartNow', title: 'Why start now' },
  { key: 'howToBudget', title: 'How to budget' },
] as const;
/**
 * Starts fast and slows towards the end; AreaHeight uses it for the change of height.
 */
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

function BandDivider() {
  return <QSDivider height={8} verticalMargin={24} />;
}

function WhyStartNowImageTile({
  image,
  title,
  description,
}: {
  /**
   * A bundled picture, which React Native represents as a number.
   */
  image: number;
  title: string;
  /**
   * A node and not a string, so that a description can hold bold parts. It is placed inside a
   * Text, where nested Text elements flow on as one paragraph.
   */
  description: React.ReactNode;
}) {
  return (
    <View style={styles.tile}>
      <Image source={image} style={styles.tileImage} />
      <View style={styles.fill}>
        <Text variant="bodySmall" style={styles.bold}>
          {title}
        </Text>
        <Text variant="bodySmall">{description}</Text>
      </View>
    </View>
  );
}

/**
 * Everything but the closing switch is fixed text and pictures, so the tab can be read before the
 * worker's details have loaded. With epfDetails null, the switch is simply left out.
 */
export function WhyStartNowTab({ epfDetails }: { epfDetails: EpfDetails | null }) {
  const theme = useTheme<AppTheme>();
  const box = theme.dark ? QSColors.darkGrey : QSColors.paleGrey;
  return (
    <View testID="epf-why-start-now">
      <Text variant="bodyLarge" style={styles.bold}>
        According to EPF, Malaysians need at least RM240K for a decent retirement.
      </Text>
      <Text variant="bodySmall" style={[styles.heaviest, styles.gapAbove]}>
        However...
      </Text>
      <View style={[styles.figureBox, { backgroundColor: box }]}>
        <View style={styles.figure}>
          <Text variant="bodySmall">More than</Text>
          <Text variant="headlineSmall" style={styles.bold}>
            70%
          </Text>
        </View>
        <Text variant="bodySmall" style={styles.fill}>
          {'are at '}
          <Text style={[styles.amber, styles.heaviest]}>risk</Text>
          {' to fall into '}
          <Text style={[styles.amber, styles.semiBold]}>OLD AGE POVERTY</Text>
          {' (having less than RM1K per month for 20 years)'}
        </Text>
      </View>
      <Text variant="bodySmall" style={styles.semiBold}>
        By contributing to EPF, you can avoid this and benefit from the effect of compounding interest.
      </Text>
      <View style={[styles.figureBox, { backgroundColor: box }]}>
        <View style={styles.figure}>
          <Text style={styles.bigFigure}>RM200*</Text>
          <Text variant="bodySmall">monthly savings</Text>
        </View>
        <Text variant="bodySmall" style={styles.fill}>
          {'over 40 years can grow into '}
          <Text style={[styles.teal, styles.heaviest]}>RM240,000</Text>
        </Text>
      </View>
      <Text variant="bodyMedium">
        {'How much contribution to reach '}
        <Text variant="bodyLarge" style={styles.bold}>
          RM240K
        </Text>
        {' by age 60?'}
      </Text>
      <Image
        source={theme.dark ? EpfPictures.howToSaveDark : EpfPictures.howToSaveLight}
        style={styles.chart}
        testID="epf-how-to-save-picture"
      />
      <BandDivider />
      <Text variant="bodyLarge" style={styles.bold}>
        It is advisable to start saving now.
      </Text>
      <Text variant="bodySmall" style={styles.gapBelow}>
        Here are the other reasons why:
      </Text>
      <WhyStartNowImageTile
        image={EpfPictures.medicalCostsLogo}
        title="Growing medical costs"
        description={
          <>
            {'Healthcare costs are '}
            <Text style={styles.bold}>6x more expensive</Text>
            {' at age 80 compared to a young person.'}
          </>
        }
      />
      <QSDivider verticalMargin={8} />
      <WhyStartNowImageTile
        image={EpfPictures.povertyLogo}
        title="Prevent old age poverty"
        description="85% of Malaysians regret not saving enough for retirement and face the risk of old age poverty. Start saving early for a better retirement in the future."
      />
      <QSDivider verticalMargin={8} />
      <WhyStartNowImageTile
        image={EpfPictures.financialGoalsLogo}
        title="Achieve other financial goals"
        description="With EPF savings, you can buy or build your own home, reduce your housing loans, buy PR1MA homes, pay for PTPTN loans and even save for Hajj."
      />
      {epfDetails ? <EpfContributionSwitchContainer epfDetails={epfDetails} look="callToAction" /> : null}
    </View>
  );
}

/**
 * One household with its budget, used both as a plain row of the overview table and as the heading
 * above a list of expenses. An empty condition drops the second line together with the small gap
 * above it.
 */
function MonthlyBudgetTile({
  image,
  type,
  condition,
  budget,
  isHighlighted,
}: {
  image: number;
  type: string;
  condition: string;
  budget: string;
  /**
   * Adds the "Monthly Budget" caption and raises the amount from size 14 to 18, for a tile that
   * stands as a heading without the table header above it.
   */
  isHighlighted: boolean;
}) {
  return (
    <View style={styles.budgetTile}>
      <Image source={image} style={styles.household} />
      <View style={styles.fill}>
        <Text variant="bodyMedium" style={[styles.semiBold, condition ? styles.typeWithCondition : null]}>
          {type}
        </Text>
        {condition ? <Text variant="bodySmall">{condition}</Text> : null}
      </View>
      <View style={styles.budgetEnd}>
        {isHighlighted ? <Text style={styles.caption}>Monthly Budget</Text> : null}
        <Text style={[styles.bold, { fontSize: isHighlighted ? 18 : 14 }]}>{budget}</Text>
      </View>
    </View>
  );
}

/**
 * The expense name serves as the React key, so it must be unique within one list. Highlighted rows
 * get a translucent teal background, a little stronger in the dark theme, and are the only ones
 * with a test id.
 */
function MonthlyBudgetGreyContainer({ rows }: { rows: readonly ExpenseBudgetRow[] }) {
  const theme = useTheme<AppTheme>();
  return (
    <GreyBox style={styles.expenses}>
      {rows.map((r) => (
        <View
          key={r.expense}
          style={[
            styles.expense,
            r.highlighted
              ? { backgroundColor: theme.dark ? 'rgba(0,180,173,0.2)' : 'rgba(0,180,173,0.12)' }
              : null,
          ]}
          testID={r.highlighted ? 'epf-budget-highlighted' : undefined}
        >
          <Image source={r.image} style={[styles.expenseIcon, { tintColor: theme.app.icon }]} />
          <Text variant="bodySmall" style={styles.fill}>
            {r.expense}
          </Text>
          <Text variant="bodySmall" style={styles.semiBold}>
            {r.budget}
          </Text>
        </View>
      ))}
    </GreyBox>
  );
}

/**
 * The general table comes first, then two households in detail. Its rows are keyed by their budget
 * text, so two rows with the same amount would clash. A divider follows each row but the last:
 * with three rows, those at index 0 and 1 get one. The headings of the two detailed lists are
 * written out here, so their totals must be kept in step with the rows in the budget tables by
 * hand.
 */
export function HowToBudgetTab() {
  return (
    <View testID="epf-how-to-budget">
      <Text variant="bodyMedium">
        {"Below's a guide by "}
        <Text style={styles.bold}>EPF Belanjawanku</Text>
        {' to help you plan your monthly budget and savings:'}
      </Text>
      <View style={styles.tableHeader}>
        <Text style={styles.headerText}>Household type</Text>
        <Text style={styles.headerText}>Monthly budget</Text>
      </View>
      {generalMonthlyBudgetList.map((r, i) => (
        <View key={r.budget}>
          <MonthlyBudgetTile
            image={r.image}
            type={r.type}
            condition={r.condition}
            budget={r.budget}
            isHighlighted={false}
          />
          {i < generalMonthlyBudgetList.length - 1 ? <QSDivider /> : null}
        </View>
      ))}
      <BandDivider />
      <MonthlyBudgetTile
        image={EpfPictures.householdSingleCar}
        type="Single"
        condition="(Car Owner)"
        budget="RM2,490"
        isHighlighted
      />
      <MonthlyBudgetGreyContainer rows={singleMonthlyBudgetList} />
      <BandDivider />
      <MonthlyBudgetTile
        image={EpfPictures.householdMarriedCoupleChildren}
        type="Married Couple"
        condition="(With Two Children)"
        budget="RM6,620"
        isHighlighted
      />
      <MonthlyBudgetGreyContainer rows={marriedWithChildrenMonthlyBudgetList} />
      <Text variant="bodySmall" style={styles.moreInfo}>
        {'For more info, please visit '}
        <Text style={styles.teal} onPress={() => openEpfWebPage(EPF_HOME_PAGE)} accessibilityRole="link">
          {EPF_HOME_PAGE}
        </Text>
      </Text>
    </View>
  );
}

/** The area's height: the first tab measured is taken at once, later changes move over 300 ms. */
class AreaHeight {
  /**
   * Bound to the area's height style. React Native's native driver can't animate layout properties
   * such as height, which is why the timing below runs with useNativeDriver false.
   */
  readonly value = new Animated.Value(0);
  /**
   * Set by the first real height and never cleared, so just one height per instance is applied
   * without animation.
   */
  private isMeasured = false;

  show(height: number): void {
    // 0 stands for a tab that hasn't been measured yet. Ignoring it keeps the area from shrinking
    // to nothing when such a tab is opened; its real height follows in a later call.
    if (height === 0) return;
    if (!this.isMeasured) {
      this.isMeasured = true;
      // Without this jump the area would grow from 0 each time the section is opened.
      this.value.setValue(height);
      return;
    }
    // Starting a new animation on the same value stops the one still running and continues from
    // the current height, so quick tab changes don't make the area jump.
    Animated.timing(this.value, {
      toValue: height,
      duration: 300,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  }
}

/**
 * The two tabs; the area under the bar takes the shown tab's height, growing or shrinking over
 * 300 ms. A new section starts on the first tab.
 */
export function WhyShouldIContributeContent() {
  // In any state but success the details are null, which hides the switch in the first tab while
  // both tabs stay usable.
  const detailsState = useBlocState(useBloc(EpfDetailsBloc));
  const epfDetails = detailsState instanceof EpfDetailsFetchSuccess ? detailsState.epfDetails : null;
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Created through the state initialiser, so the same animated value survives every render; a new
  // one would lose the indicator's place. The AreaHeight below is kept in the same way.
  const [position] = useState(() => new Animated.Value(0));
  // The last measured height of each tab, in the order of TABS; 0 means not measured yet.
  const [heights, setHeights] = useState<[number, number]>([0, 0]);
  const [area] = useState(() => new AreaHeight());
  // Runs when the shown tab or a height changes. Say the first tab is 900 high and the second has
  // not been measured: opening the second calls show(0), which does nothing. Once its layout
  // reports 1400, heights becomes [900, 1400] and show(1400) moves the area there.
  useEffect(() => area.show(heights[index]), [area, heights, index]);

  // The single way to change tabs, used by the tab bar and by the swipe. Its only dependency never
  // changes, so the function stays the same and the pan responder built from it is not recreated
  // in the middle of a gesture.
  const jumpTo = useCallback(
    (key: string) => {
      // findIndex gives -1 for an unknown key; the lower limit of 0 turns that into the first tab.
      const next = Math.max(
        0,
        TABS.findIndex((t) => t.key === key),
      );
      // The content switches at once, while the position that the tab bar gets slides to the new
      // index over 250 ms.
      setIndex(next);
      Animated.timing(position, { toValue: next, duration: 250, useNativeDriver: false }).start();
    },
    [position],
  );

  // A sideways swipe over the content changes the tab too.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Takes over the touch only for a clearly sideways move, leaving taps and vertical
        // scrolling alone. A move of 30 across and 10 down qualifies, as 30 is above both 24 and
        // 20; 30 across and 20 down does not, as it would need more than 40.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        // Left opens the second tab and right the first, but only past 60. A swipe released
        // between 24 and 60 was taken over yet changes nothing. Swiping towards the tab already
        // shown sets the same index again, so there is no wrapping round.
        onPanResponderRelease: (_, g) => {
          if (g.dx < -60) jumpTo(TABS[1].key);
          else if (g.dx > 60) jumpTo(TABS[0].key);
        },
      }),
    [jumpTo],
  );

  // Keyed by tab key, because the tab bar looks up the options of a route by its key.
  const options: Record<string, TabDescriptor<(typeof TABS)[number]>> = Object.fromEntries(
    TABS.map((tab) => [
      tab.key,
      {
        accessibilityLabel: tab.title,
        testID: `epf-tab-${tab.key}`,
        // The colour comes from the tab bar, which picks the active or inactive one; only the
        // weight is decided here.
        label: ({ focused, color }: { focused: boolean; color: string }) => (
          <Text variant="bodyMedium" style={{ color, fontWeight: focused ? '700' : '400' }}>
            {tab.title}
          </Text>
        ),
      },
    ]),
  );

  // A hidden tab lays out as nothing: only a shown tab's height counts.
  const measure = (i: 0 | 1) => (h: number) => {
    // Returning the old array for an unchanged height lets React skip the update, so repeated
    // layout reports cause no extra renders. Otherwise only the entry of tab i is replaced: from
    // [900, 0], a height of 1400 for tab 1 gives [900, 1400]. The functional form keeps two
    // reports in a row from overwriting each other.
    if (h > 0) setHeights((old) => (old[i] === h ? old : i === 0 ? [h, old[1]] : [old[0], h]));
  };

  // Both tabs stay mounted and the one not shown is hidden by style, so state inside a tab
  // outlives a switch. The pages are positioned absolutely and give the area no height of their
  // own, so it has to be set from the measured one as soon as that is known.
  return (
    <View>
      <DecoratedTabBar
        tabBar={
          <TabBar
            navigationState={{ index, routes: [...TABS] }}
            position={position}
            layout={{ width, height: 0 }}
            jumpTo={jumpTo}
            options={options}
            activeColor={QSColors.teal}
            inactiveColor={QSColors.lightGrey}
            indicatorStyle={styles.indicator}
            style={styles.tabBar}
            testID="epf-why-tabs"
          />
        }
      />
      <Animated.View
        style={[styles.area, heights[index] > 0 ? { height: area.value } : null]}
        {...swipe.panHandlers}
      >
        {[<WhyStartNowTab key="0" epfDetails={epfDetails} />, <HowToBudgetTab key="1" />].map((tab, i) => (
          <View
            key={i}
            style={[styles.tabPage, i !== index && styles.hidden]}
            onLayout={(e) => measure(i as 0 | 1)(e.nativeEvent.layout.height)}
          >
            {tab}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * Three styles carry the height change. tabPage is absolute, so a page is measured at its natural
 * height and not at that of the moving area; its top padding is part of the measured height. area
 * cuts off what sticks out while it grows or shrinks, and hidden takes a page out of the layout.
 * The chart keeps a ratio of 1.75, so 350 wide gives 200 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  heaviest: { fontWeight: '900' },
  amber: { color: QSColors.amber },
  teal: { color: QSColors.teal },
  gapAbove: { marginTop: 8 },
  gapBelow: { marginBottom: 12 },
  figureBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 12,
    marginVertical: 12,
    gap: 12,
  },
  figure: { alignItems: 'center', minWidth: 96 },
  bigFigure: { fontSize: 20, fontWeight: '700' },
  chart: { width: '100%', height: undefined, aspectRatio: 700 / 400, borderRadius: 8, marginTop: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileImage: { width: 48, height: 48 },
  tableHeader: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, marginBottom: 4 },
  headerText: { fontSize: 10, fontWeight: '700' },
  budgetTile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  household: { width: 40, height: 40 },
  typeWithCondition: { marginBottom: 2 },
  budgetEnd: { alignItems: 'flex-end' },
  caption: { fontSize: 10, fontWeight: '600' },
  expenses: { paddingHorizontal: 0, paddingVertical: 4 },
  expense: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, gap: 8 },
  expenseIcon: { width: 20, height: 20 },
  moreInfo: { textAlign: 'center', fontStyle: 'italic', marginTop: 16 },
  indicator: { backgroundColor: QSColors.teal, height: 3 },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  area: { overflow: 'hidden' },
  tabPage: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 16 },
  hidden: { display: 'none' },
});
