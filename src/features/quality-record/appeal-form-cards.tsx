// The appeal form's four steps: the reason, the photos, the explanation and the agreement.
import React from 'react';
import { Image, Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Divider, Text, TextInput, useTheme } from 'react-native-paper';

import type { AppealReason } from '@/data/api/endpoints/demerits';
import { DropdownField } from '@/features/quillster-application';
import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { DottedOutline } from '@/widgets/dotted-outline';
import { MaterialIcons } from '@/widgets/icons';
import { NetworkImage } from '@/widgets/network-image';
import { UnorderedTextRow } from '@/widgets/unordered-text-row';
import { CheckboxItem } from '@/widgets/checkbox-item';

import { MAX_APPEAL_PHOTOS, type Evidence } from './appeal-rules';
import { RecordCard } from './record-card';
import { BOLD, boxGrey } from './quality-record-styles';

function Heading({ children }: { children: string }) {
  return (
    <Text variant="titleSmall" style={BOLD}>
      {children}
    </Text>
  );
}

/**
 * The parent owns the choice: reasonId is null until a reason is picked. The list shows each
 * reason's label, but onChange reports its id.
 */
export function AppealReasonCard({
  reasons,
  reasonId,
  onChange,
}: {
  reasons: readonly AppealReason[];
  reasonId: string | null;
  onChange: (id: string) => void;
}) {
  return (
    <RecordCard testID="appeal-reason-card">
      <Heading>1. Select reason for your appeal</Heading>
      <DropdownField
        hint="Select reason"
        value={reasonId}
        items={reasons.map((r) => ({ value: r.id, label: r.label }))}
        onChange={onChange}
        testID="appeal-reason"
      />
    </RecordCard>
  );
}

/**
 * One photo box, whose address decides both its look and its press. With null it shows the picker
 * icon and calls onAdd; otherwise it shows the photo and passes the address to onOpen.
 */
export function SingleImageAttachmentContainer({
  address,
  slot,
  onAdd,
  onOpen,
}: {
  address: string | null;
  /**
   * Used for the test ids alone; neither callback receives it.
   */
  slot: number;
  onAdd: () => void;
  onOpen: (address: string) => void;
}) {
  // The box is 23 % of the window's width, so a window 400 wide gives a box of 92. Reading it
  // through the hook redraws the box at its new width when the window changes size.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={() => {
        // Comes before either callback, so a keyboard left up by the explanation field is
        // dismissed before the photo is added or opened.
        Keyboard.dismiss();
        if (address === null) onAdd();
        else onOpen(address);
      }}
      accessibilityRole="button"
      accessibilityLabel={address === null ? 'Add photo' : 'Photo'}
      testID={`appeal-photo-${slot}`}
    >
      <DottedOutline width={width * 0.23} height={70} color={QSColors.lightGrey}>
        {address === null ? (
          <View style={styles.centre}>
            <Image source={Images.imagePickerIcon} style={styles.pickerIcon} resizeMode="contain" />
          </View>
        ) : (
          <NetworkImage
            url={address}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            errorImage={Images.placeholderNoInternet}
            testID={`appeal-photo-${slot}-image`}
          />
        )}
      </DottedOutline>
    </Pressable>
  );
}

/**
 * Draws MAX_APPEAL_PHOTOS boxes however many photos there are. With two addresses, slots 0 and 1
 * show them and later slots get null, which makes them add buttons; addresses beyond the limit are
 * not drawn. Boxes are keyed by slot, so when the list shifts a box keeps its place and takes on
 * another address.
 */
export function EvidenceAttachment({
  attachments,
  evidence,
  onAdd,
  onOpen,
}: {
  attachments: readonly string[];
  /**
   * Hints and example are handled separately: without hints the divider and the "Example" heading
   * go too, while a null example leaves a small gap in place of the picture. Each hint is also its
   * row's key, so the hints must differ from one another.
   */
  evidence: Evidence;
  /**
   * Called without a slot, so every empty box makes the same request and the parent decides where
   * the new photo goes in attachments.
   */
  onAdd: () => void;
  onOpen: (address: string) => void;
}) {
  const theme = useTheme<AppTheme>();
  return (
    <RecordCard testID="appeal-evidence-card">
      <Heading>2. Attach documents as evidence</Heading>
      <View style={styles.boxes}>
        {Array.from({ length: MAX_APPEAL_PHOTOS }, (_, slot) => (
          <SingleImageAttachmentContainer
            key={slot}
            slot={slot}
            address={attachments[slot] ?? null}
            onAdd={onAdd}
            onOpen={onOpen}
          />
        ))}
      </View>
      <View style={styles.note}>
        <MaterialIcons name="warning-amber" size={18} color={QSColors.amber} />
        <Text variant="bodySmall" style={styles.fill}>
          {'This is '}
          <Text variant="bodySmall" style={BOLD}>
            Compulsory
          </Text>
          . Appeals with unrelated or insufficient evidence will not be approved.
        </Text>
      </View>
      {evidence.hints.length > 0 ? (
        <>
          <Divider />
          <Heading>Example</Heading>
        </>
      ) : null}
      {evidence.hints.map((hint) => (
        <UnorderedTextRow key={hint}>
          <Text variant="bodyMedium">{hint}</Text>
        </UnorderedTextRow>
      ))}
      {evidence.example !== null ? (
        <View style={[styles.example, { backgroundColor: boxGrey(theme.dark) }]}>
          <Image
            source={evidence.example}
            style={styles.fillImage}
            resizeMode="contain"
            accessibilityLabel="Example"
            testID="appeal-example"
          />
        </View>
      ) : (
        <View style={styles.gap8} />
      )}
    </RecordCard>
  );
}

/**
 * Keeps no copy of the text: each edit goes up through onChange and comes back as text. The check
 * itself is the parent's; a non-null error both marks the field and is printed under it, and null
 * removes both.
 */
export function AppealDetailsDescription({
  text,
  error,
  onChange,
}: {
  text: string;
  error: string | null;
  onChange: (text: string) => void;
}) {
  return (
    <RecordCard testID="appeal-description-card">
      <Heading>3. Provide a detailed explanation to help us understand your appeal</Heading>
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={4}
        value={text}
        onChangeText={onChange}
        placeholder="Please provide a detailed explanation"
        autoCapitalize="sentences"
        autoCorrect={false}
        error={error !== null}
        style={styles.explanation}
        accessibilityLabel="Explanation"
        testID="appeal-description"
      />
      {error !== null ? (
        <Text variant="bodySmall" style={styles.error} testID="appeal-description-error">
          {error}
        </Text>
      ) : null}
    </RecordCard>
  );
}

/**
 * The label goes in twice, as a prop of CheckboxItem and as the visible text inside it, so the two
 * cannot drift apart.
 */
function CheckRow({
  label,
  isChecked,
  onChange,
  testID,
}: {
  label: string;
  isChecked: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <CheckboxItem
      label={label}
      isChecked={isChecked}
      onChange={onChange}
      color={QSColors.teal}
      style={styles.checkRow}
      testID={testID}
    >
      <Text variant="bodyMedium" style={styles.fill}>
        {label}
      </Text>
    </CheckboxItem>
  );
}

/**
 * This text and the next are both the row's label and the wording the user agrees to, so an edit
 * here changes both.
 */
export const TERMS_TEXT = 'If I do not provide sufficient evidence, my appeal may be rejected.';
export const INFORMATION_TEXT =
  'All the information provided is true and correct. If I provide any false information or am dishonest, I can be permanently removed as a Quillster.';

/**
 * Holds no ticks of its own: each change goes up through onTerms or onInformation and returns as a
 * prop. The button looks at canSubmit alone, not at the two ticks, so whatever the agreements mean
 * for submitting is settled by the parent.
 */
export function AppealAgreementCheckBox({
  agreedTerms,
  agreeInformation,
  onTerms,
  onInformation,
  canSubmit,
  onSubmit,
}: {
  agreedTerms: boolean;
  agreeInformation: boolean;
  onTerms: (value: boolean) => void;
  onInformation: (value: boolean) => void;
  canSubmit: boolean;
  onSubmit: () => void;
}) {
  return (
    <RecordCard testID="appeal-agreement-card">
      <Heading>I agree to the following:</Heading>
      <CheckRow label={TERMS_TEXT} isChecked={agreedTerms} onChange={onTerms} testID="appeal-terms" />
      <CheckRow
        label={INFORMATION_TEXT}
        isChecked={agreeInformation}
        onChange={onInformation}
        testID="appeal-information"
      />
      <Button
        mode="contained"
        buttonColor={QSColors.teal}
        disabled={!canSubmit}
        onPress={onSubmit}
        style={styles.submit}
        accessibilityLabel="SUBMIT"
        testID="appeal-submit"
      >
        SUBMIT
      </Button>
    </RecordCard>
  );
}

/**
 * The percentages in fillImage are measured against its parent, so the example picture depends on
 * the fixed height in example. The explanation field can grow with its text from 96 to 144 high.
 * The flex in fill gives a text the width left beside its icon or check box, so that long
 * sentences wrap inside the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pickerIcon: { height: 70, width: '60%' },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  example: { height: 142, borderRadius: 6, overflow: 'hidden' },
  fillImage: { width: '100%', height: '100%' },
  gap8: { height: 8 },
  explanation: { minHeight: 96, maxHeight: 144 },
  error: { color: QSColors.red },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  submit: { borderRadius: 4 },
});
