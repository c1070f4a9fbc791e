// The EPF questions and answers, in four groups, with the pictures and the provident fund's
// pages they link to.
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { EpfPictures } from '@/images';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { UrlHelper } from '@/utils/url-helper';
import { QSDivider } from '@/widgets/qs-divider';

import { showViewTableOrImageDialog } from './epf-picture-dialog';
import { EPF_HELPLINE, EPF_PAGES } from './epf-links';
import { openEpfWebPage } from './epf-navigation';

/** A piece of an answer: plain text, or a link in the accent colour. */
export type AnswerPiece = string | { link: string; onPress: () => void };

/**
 * One question with its answer cut into pieces. The pieces are drawn in array order inside one
 * text, and nothing is put between them, so blanks and line breaks around a link must be part of
 * the strings. That is why "Refer to sample calculation below: " ends in a blank before its table
 * link.
 */
export interface FaqEntry {
  /**
   * Doubles as the React key of the entry, so two questions of one group must not have the same
   * wording.
   */
  question: string;
  answer: AnswerPiece[];
}

/**
 * A titled run of questions. The order of groups and entries in the data is the order on the
 * screen; nothing sorts them later.
 */
export interface FaqGroup {
  /**
   * Doubles as the React key of the group and so has to differ from the other titles.
   */
  title: string;
  list: FaqEntry[];
}

/**
 * Both variants are required. A picture that looks the same in both themes names its source twice,
 * as `statementSample` does, so that the code choosing a variant needs no special case.
 */
type Picture = { light: ImageSourcePropType; dark: ImageSourcePropType };
/**
 * Comes to about 1.67 and goes to the dialog with each table; pictures of the other kind pass 1.
 */
const TABLE_RATIO = 600 / 360;

/** A picture link: "View table" or "View image", its picture in the theme's variant. */
function pictureLink(isTable: boolean, picture: Picture, isDark: boolean): AnswerPiece {
  // The theme is captured when the link is built, not read when it is pressed. A link made for the
  // light theme keeps opening the light picture, so the links have to be built again after a theme
  // change. `FaqContent` does this by calling `faqGroups` on each render.
  return {
    link: isTable ? 'View table' : 'View image',
    // For `table1` in the dark theme this opens the dialog as a table with `faqViewTable1Dark` and
    // 600 / 360. For `image2` in the light theme it opens it as an image with `faqViewImage2Light`
    // and 1.
    onPress: () =>
      showViewTableOrImageDialog(isTable, isDark ? picture.dark : picture.light, isTable ? TABLE_RATIO : 1),
  };
}

/** A link to one of the provident fund's pages: its address is its text. */
const webLink = (url: string): AnswerPiece => ({ link: url, onPress: () => openEpfWebPage(url) });

/**
 * Depends on neither the theme nor an argument, so one object made at load time serves every
 * render. The number is held in two forms, one to read and one to dial, and a new helpline has to
 * change both or the link would call a number other than the one it shows.
 */
const helplineLink: AnswerPiece = {
  link: EPF_HELPLINE.shown,
  // `void` discards whatever `dial` returns: the press handler gives nothing back, and nothing
  // here reacts to how the call went.
  onPress: () => void UrlHelper.dial(EPF_HELPLINE.dialled),
};

const P = EpfPictures;
/**
 * `satisfies` checks that each row has both variants and still keeps the exact keys. A misspelt
 * key such as `pictures.image8` is therefore a compile error, where a plain `Record<string,
 * Picture>` annotation would let it through as undefined. The keys are names and not positions:
 * there is no `image1` or `image8`, so do not loop over them by number.
 */
const pictures = {
  table1: { light: P.faqViewTable1Light, dark: P.faqViewTable1Dark },
  table2: { light: P.faqViewTable2Light, dark: P.faqViewTable2Dark },
  image2: { light: P.faqViewImage2Light, dark: P.faqViewImage2Dark },
  image3: { light: P.faqViewImage3Light, dark: P.faqViewImage3Dark },
  image4: { light: P.faqViewImage4Light, dark: P.faqViewImage4Dark },
  image5: { light: P.faqViewImage5Light, dark: P.faqViewImage5Dark },
  image6: { light: P.faqViewImage6Light, dark: P.faqViewImage6Dark },
  image7: { light: P.faqViewImage7Light, dark: P.faqViewImage7Dark },
  image9: { light: P.faqViewImage9Light, dark: P.faqViewImage9Dark },
  // One picture in both themes.
  statementSample: { light: P.faqStatementSample, dark: P.faqStatementSample },
} satisfies Record<string, Picture>;

/** The questions, built for the current theme. */
export function faqGroups(isDark: boolean): FaqGroup[] {
  // Binds the kind and the theme, so an answer below only has to name its picture. The choice
  // between `table` and `image` matters, because it sets the link's label as well as the ratio the
  // dialog gets.
  const table = (picture: Picture) => pictureLink(true, picture, isDark);
  // Passing `table1` here instead would compile, but the link would read "View image" and the
  // table would open with ratio 1.
  const image = (picture: Picture) => pictureLink(false, picture, isDark);
  // The texts repeat the same rules in several places, so a changed rule has to be followed
  // through all of them. The RM10 minimum is in the answers on payment and on withdrawing from
  // Quillo, and the RM8 and RM12 questions are examples from either side of it: RM8 is returned
  // when the feature is turned off, RM12 is still sent to the EPF. The RM60,000 yearly limit is in
  // three answers here and, as RM60k, in `DISCREPANCY_TEXTS`. The wait of up to 14 working days is
  // in three answers too.
  return [
    {
      title: 'General',
      list: [
        {
          question: 'Is this EPF contribution compulsory for all Quillsters?',
          answer: [
            'No, it is not. EPF Savings is a voluntary programme: your contributions are paid into your EPF account as Self Contribution, and you can change your contribution rate or leave the programme at any time.',
          ],
        },
        {
          question: 'How much percentage will my earnings be deducted?',
          answer: [
            'The default if you choose to opt in, is set to be 5% of your net income (after Quillo commission deduction and the added bonuses from Quillo). However, this feature is highly flexible as you are able to adjust your contribution rates from as low as 1% of your net income to a maximum of 30%. Please note that Cost of Goods for Food & Shopping jobs and Poster fee jobs will not be included for EPF contribution. Refer to sample calculation below: ',
            table(pictures.table1),
          ],
        },
        {
          question: 'What is the minimum amount I can contribute?',
          answer: [
            'You can contribute as low as 1% of your net income (after Quillo commission deduction and the added bonuses from Quillo), and you can adjust or stop your contribution at any time.',
          ],
        },
        {
          question: 'Is Quillo also contributing to my EPF?',
          answer: [
            'Yes, we are! The Quillster Incentive (1%, 2%, 5%) that you received from Quillo upon job completion is part of the income that we apply your EPF contribution rate to. Please note that not all bonuses will have EPF contribution rate applied to, bonuses such as Helper Bonus, Elite Quillster incentive and other seasonal bonus programs (e.g. Valentine’s day bonus) are not included in the EPF contribution calculation. Referring to Table 2: Sample calculation of EPF contribution, RM0.05 of the RM0.85 was from 5% x RM1 bonus. ',
            table(pictures.table2),
          ],
        },
        {
          question: 'How are my contributions paid to the EPF?',
          answer: [
            'Quillo will make payment of your contributions to the EPF if your total contributions in the payment statement is RM10 or more. Payment of contributions to the EPF is scheduled for every Monday or next working day if the Monday is a public holiday. If your contribution amount is less than RM10, your contributions will remain in the Quillster payment statement until it hits above RM10 and will then be scheduled for the next payment cycle. Alternatively, your contribution will be returned to your Quillster payment statement instantly if you choose to turn OFF this feature when the amount in the payment statement is less than RM10.',
          ],
        },
        {
          question: 'What if I do not wish to contribute to my EPF account?',
          answer: ['You can choose to turn OFF the EPF Savings feature.'],
        },
        {
          question: 'Why does Quillo launch this EPF Savings feature?',
          answer: [
            "We want to protect Quillsters financially and help you prepare for retirement. EPF Savings makes saving seamless through the EPF's voluntary contribution programmes, such as i-Saraan and Self Contribution.",
          ],
        },
        {
          question: "How do I benefit from EPF's voluntary contribution programme such as i-Saraan?",
          answer: [
            'Turn on EPF Savings in the Quillster app to enjoy the benefits of EPF members, such as annual dividends and tax relief. Under i-Saraan, the Government adds an incentive of up to 15% of your annual contribution, capped at RM250 a year. Read more here: ',
            webLink(EPF_PAGES.iSaraan),
          ],
        },
        {
          question:
            'I am an expatriate/foreign worker with a Malaysian work permit, can I do Self Contribution?',
          answer: ["No, you can't. Kindly turn OFF the EPF Savings feature. ", image(pictures.image7)],
        },
      ],
    },
    {
      title: 'Getting Started',
      list: [
        {
          question: 'Do I need to be an EPF member to start contributing?',
          answer: [
            'Yes. You must be registered as an EPF member for Quillo to send your contribution to the EPF. You can register as a member here: ',
            webLink(EPF_PAGES.memberRegistration),
          ],
        },
        {
          question:
            'I am not an EPF member but I have turned on EPF contribution in Quillo. How will my EPF contribution be transferred to EPF?',
          answer: [
            'Quillo will start collecting your EPF contribution once you turn it on, however Quillo will not be able to transfer any amount to EPF until you have an EPF account. Once you have successfully registered as an EPF member, click “Refresh” and Quillo will send your contribution to EPF accordingly. ',
          ],
        },
        {
          question: 'I have another employer who is contributing, can I still contribute via Quillo?',
          answer: [
            'Yes, you can. Self Contribution is open to everyone, whether you earn a salary or not, up to RM60,000 a year.',
          ],
        },
        {
          question: 'Is it possible to contribute to more than 1 EPF account?',
          answer: [
            'No. Each EPF membership number is unique, and EPF Savings pays into your one EPF account through Self Contribution, up to RM60,000 a year.',
          ],
        },
        {
          question: 'How can I check if Quillo is paying my contributions to my EPF account?',
          answer: [
            "You can view the status of your contributions here: Account > My Savings > EPF Savings > Contribution Summary. You may also click on “Go to i-Akaun” to check your contributions directly on EPF's i-Akaun mobile application. Up to 14 working days may be needed before contribution is reflected in your statement. ",
            image(pictures.image2),
          ],
        },
        {
          question: 'How does the contribution show in my EPF statement?',
          answer: [
            'The contribution from your Quillo earnings will appear on your EPF statement (available on i-Akaun) as “Caruman Sendiri - Servis Ejen”. Click to view sample. ',
            image(pictures.statementSample),
          ],
        },
        {
          question: 'How can I check my contribution?',
          answer: [
            'a. You can determine if your contributions are orderly by checking the contribution deduction in your “Payment Breakdown” for each job. ',
            image(pictures.image3),
            '\n\nb. Clicking on the “5% EPF Contribution” will lead you to the respective EPF contribution statement page. You can see the status of statement (i.e. “Transferred” or “Open”). ',
            image(pictures.image4),
          ],
        },
        {
          question: 'Can I change my contribution rate at any time?',
          answer: [
            'a. Yes! You can make changes to the contribution rate by clicking on the “Change” button and key in the rate you want. ',
            image(pictures.image5),
            '\n\nb. When you make changes to the contribution rate, the change will be reflected when you complete your next job. The change will NOT affect the contribution rate of your previous completed jobs.',
          ],
        },
        {
          question: 'What is the “Activity” tab referring to?',
          answer: [
            'Clicking on this tab will show you the history of the changes you made to your contribution rate. ',
            image(pictures.image6),
          ],
        },
      ],
    },
    {
      title: 'Withdrawal',
      list: [
        {
          question: 'Can I withdraw my contributions from Quillo anytime when I am no longer a Quillster?',
          answer: [
            'a. Yes you can. Quillo will automatically make payment of your contributions to the EPF if your total contributions for the payment statement is RM10 or more, every Monday or next working day if the Monday is a public holiday.\n\nb. If your contribution amount is less than RM10, you can turn OFF this feature and your contribution amount will be returned to your Quillster payment statement instantly.',
          ],
        },
        {
          question: 'Can I withdraw my contributions from my EPF account?',
          answer: [
            "The EPF allows partial or full withdrawals for needs related to your retirement, under the EPF's current policies. Read more here: ",
            webLink(EPF_PAGES.withdrawals),
          ],
        },
        {
          question:
            'I have RM8 in my EPF contribution statement. What happens if I turn OFF the EPF Savings feature?',
          answer: [
            "Your contribution amount will be returned to your Quillster payment statement if you choose to turn OFF this feature. The amount will be paid directly to your bank account based on Quillo's payment cycle. ",
            image(pictures.image9),
          ],
        },
        {
          question:
            'I have RM12 in my EPF contribution statement. What happens if I turn OFF the EPF Savings feature?',
          answer: [
            "This change will not affect the contribution of your previous completed jobs and it will only be reflected when you complete your next job. Your contribution amount of RM12 will be sent to the EPF on Monday or next working day if the Monday is a public holiday. The status in your EPF contribution statement will show “Transferred”. You may check your contributions directly on EPF's i-Akaun mobile application. Up to 14 working days may be needed before contribution is reflected in your statement.",
          ],
        },
      ],
    },
    {
      title: 'Issues',
      list: [
        {
          question:
            "What happens if my EPF contribution statement in the Quillster app is showing “Transferred” but I can't find it in my i-Akaun's EPF statement?",
          answer: [
            'a. Kindly note that up to 14 working days may be needed before contribution is reflected in your EPF statement.\n\n',
            "b. The EPF team would reach out to you directly if there is any issue with your contribution after Quillo has made payment on your behalf to the EPF. Quillsters' contributions to the EPF may fail due to any of the following reasons:-\n\n",
            'i. Death of the Quillster;\nii. Withdrawal of funds and EPF account closure;\niii. Reached maximum amount contribution of RM60,000 yearly.',
          ],
        },
        {
          question: 'Who can I contact if I have questions about my EPF account?',
          answer: [
            'a. You may directly reach out to the EPF team via:-\n\n',
            'i. Direct helpline: ',
            helplineLink,
            '\nii. Write in: ',
            webLink(EPF_PAGES.enquiry),
            '\n\nb. Kindly provide these information during your enquiry:\n\n',
            '1. IC number\n2. EPF number\n3. Detail inquiries related to Voluntary Contribution via Quillo (Pertanyaan lanjut mengenai Caruman Sukarela melalui Quillo)',
          ],
        },
        {
          question:
            'What happens if my EPF contribution statement in the Quillster app is showing “Rejected”?',
          answer: [
            'Quillo Support team will reach out to you within 2 business days via support ticket for next steps such as updating your personal particulars at the EPF.',
          ],
        },
      ],
    },
  ];
}

/**
 * Draws the answer as one outer text with the links nested in it, so a link runs on within its
 * sentence and wraps with it. Were the pieces separate children of the view, each would start on a
 * line of its own. The line breaks written in the strings, such as the "\n\n" before "b.", make
 * the paragraphs inside that one text.
 */
function FaqQuestionAndAnswer({ entry }: { entry: FaqEntry }) {
  // Plain strings need no key in a React list, while the link elements do. The index is enough for
  // them, because the pieces of an answer are never reordered, added or removed while shown. With
  // a text, a link and a text, the link gets key 1.
  return (
    <View>
      <Text variant="bodySmall" style={styles.question}>
        {entry.question}
      </Text>
      <Text variant="bodySmall">
        {entry.answer.map((piece, i) =>
          typeof piece === 'string' ? (
            piece
          ) : (
            <Text key={i} style={styles.link} onPress={piece.onPress} accessibilityRole="link">
              {piece.link}
            </Text>
          ),
        )}
      </Text>
    </View>
  );
}

/**
 * Lays out all groups at once, one below the other, in a plain view. It does not scroll by itself,
 * so whatever shows it has to supply the scrolling for a list longer than the screen.
 */
export function FaqContent() {
  // The hook ties the component to the theme: a switch between light and dark renders it again,
  // which also renews the pictures behind the links.
  const theme = useTheme<AppTheme>();
  // Built during render on purpose: kept outside the component, or remembered without `theme.dark`
  // as a dependency, the links would go on opening the pictures of the earlier theme. The keys are
  // taken from the texts, so the rows keep their identity although the arrays and handlers are new
  // each time.
  const groups = faqGroups(theme.dark);
  // Dividers stand only between things, hence the two comparisons with the last index. The nine
  // entries of "General" get eight thin dividers, and the four groups get three thick ones. After
  // the last group comes a plain spacer instead, so the list does not end in a line. In the light
  // theme the thick divider is given no colour and is left to its own.
  return (
    <View testID="epf-faq">
      {groups.map((group, g) => (
        <View key={group.title}>
          <Text variant="bodyMedium" style={styles.groupTitle}>
            {group.title}
          </Text>
          {group.list.map((entry, i) => (
            <View key={entry.question}>
              <FaqQuestionAndAnswer entry={entry} />
              {i < group.list.length - 1 ? <QSDivider verticalMargin={12} /> : null}
            </View>
          ))}
          {g < groups.length - 1 ? (
            <QSDivider height={8} verticalMargin={16} color={theme.dark ? QSColors.darkGrey : undefined} />
          ) : (
            <View style={styles.end} />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * `end` is as high as the margin given to the thick dividers, 16, so the last group has the same
 * space below its text as the others have before their divider.
 */
const styles = StyleSheet.create({
  groupTitle: { fontWeight: '700', color: QSColors.teal, marginBottom: 8 },
  question: { fontWeight: '700', marginBottom: 4 },
  link: { color: QSColors.teal },
  end: { height: 16 },
});
