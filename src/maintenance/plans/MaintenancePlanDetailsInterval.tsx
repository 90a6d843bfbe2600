/*
 * Draws the interval form from the plan it is given and turns each input into writes on that plan.
 * The helpers of planRules return lists of field and value pairs, and `apply` sends them to
 * `_updateForm` one by one. On each render the messages, the coloured bar and the due preview are
 * worked out afresh from the form, so they follow what is typed without being stored. The one
 * piece of local state says whether the percentage box has been left.
 */
import { useState } from 'react';
import { LayoutAnimation, StyleSheet, Text, View } from 'react-native';

import { Checkbox } from '../../components/common/Checkbox';
import { Input } from '../../components/common/Input';
import { Separator } from '../../components/common/Separator';
import { Slider } from '../../components/common/Slider';
import { AuthServices } from '../../core/services/AuthServices';
import {
  calculateInterval,
  changeProgressBar,
  isEnabledSlider,
} from '../../core/services/maintenanceIntervals';
import type { MaintPlanRecord } from '../../core/services/types';
import { isGiven, textOf } from '../../core/services/values';
import { ButtonGroupSwitch } from '../ButtonGroupSwitch';
import { CalendarPicker } from '../CalendarPicker';
import {
  blurWrites,
  intervalKindWrites,
  intervalMessages,
  measureSwitchWrites,
  numberWrites,
  percentBlurWrites,
  percentProblem,
  percentWrites,
  recurrenceWrites,
  type Measure,
  type Writes,
} from './planRules';
import { colorScheme } from '../../components/common/colorScheme';

// The plan editor's first step: name, recurrence, interval kind, the three
// measures with their values and the due percentage, with the red lines of
// what is missing and the preview of when service comes due. Every value
// lives in the plan form; the step only writes through `_updateForm`.

export interface IntervalStepProps {
  planDetails: MaintPlanRecord;
  /**
   * Writes one field of the form for each call; `prop` is the field's name.
   */
  _updateForm: (prop: string, value: unknown) => void;
  viewOnly?: boolean;
  /**
   * Gets the slider's value as a fraction from 0.5 to 0.99. The slider reports here and not
   * through `_updateForm`.
   */
  onValueChange: (value: number) => void;
}

/**
 * The order is part of the logic: index 0 is read as recurring, both when the switch is drawn and
 * when it is pressed.
 */
const RECURRENCE = [{ name: 'Recurring' }, { name: 'One Time' }];
/**
 * Index 1 stands for a fixed interval; swapping the two entries would turn the choice round.
 */
const KINDS = [{ name: 'Variable' }, { name: 'Fixed' }];
const TITLES: Record<Measure, string> = {
  distance: 'Odometer',
  time: 'Time',
  hours: 'Engine Hours',
};
/**
 * Labels under the slider; they take no part in its range, which is set by its minimum and
 * maximum.
 */
const TICKS = ['50', '60', '70', '80', '90', '100'];

/**
 * Applies to the next layout change, so it has to be called before the writes that show or hide
 * fields.
 */
const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);

export function MaintenancePlanDetailsInterval({
  planDetails: form,
  _updateForm,
  viewOnly,
  onValueChange,
}: IntervalStepProps) {
  const uom = AuthServices.getInstance().getUOM();
  // The percentage is checked once its box is left, not while it is typed.
  const [percentLeft, setPercentLeft] = useState(false);
  // Worked out on every render, but drawn only while percentLeft is true.
  const percentError = percentProblem(form);
  // Keeps the order of the list: [['TimeStart', day], ['TimeEnd', null]] makes two calls, the
  // start first.
  const apply = (writes: Writes) => writes.forEach(([prop, value]) => _updateForm(prop, value));
  const recurring = !!form.Recurring;
  // A missing id counts as not scheduled: null becomes 0 and undefined becomes NaN, and neither is
  // above 0.
  const inSchedule = Number(form.idSchedule) > 0;
  const messages = intervalMessages(form, uom);
  // When this is true, both the percentage box and the slider are locked.
  const sliderLocked = isEnabledSlider(form);
  // A fraction, with 0.9 standing in when the plan has none. The bar below wants it as a
  // percentage (0.9 becomes 90), while calculateInterval takes the fraction itself.
  const percent = Number(form.DueOverduePercent ?? 0.9);
  const bar = changeProgressBar(percent * 100);
  const preview = calculateInterval(form, percent);

  // One box for a numeric field. It shows the field's Display twin, so 'DistanceInterval' reads
  // form.DistanceIntervalDisplay, while typing and leaving the box go through numberWrites and
  // blurWrites under the plain name. A half box is 48% wide so that two fit on one row with a gap.
  const numberBox = (
    field: string,
    label: string,
    unit: string,
    options: Partial<BoxOptions> = {},
  ) => (
    <Input
      key={field}
      label={label}
      hiddenLabel
      placeholder={options.placeholder}
      keyboardType="numeric"
      unit={unit}
      width={options.half ? '48%' : undefined}
      editable={options.editable !== false}
      text={textOf(form[`${field}Display`])}
      onChangeText={(typed: string) => apply(numberWrites(field, typed))}
      onBlur={() => apply(blurWrites(form, field))}
    />
  );

  // The enabling field is passed separately because it does not follow from the measure's name:
  // 'hours' goes with EngineHoursEnabled.
  const switchRow = (measure: Measure, enabledField: string) => (
    <Separator
      title={TITLES[measure]}
      switchItem
      switchTitle={null}
      value={!!form[enabledField]}
      action={() => {
        animate();
        apply(measureSwitchWrites(form, measure));
      }}
    />
  );

  // The text serves as the key, so the lines within one list have to differ from each other.
  const redLines = (lines: string[]) =>
    lines.map((line) => (
      <Text key={line} style={styles.error}>
        {line}
      </Text>
    ));

  // A recurring plan gets an interval with a start and an end, both locked until the interval is
  // given. A one-time plan uses DistanceStart alone, as the reading at which service is due. The
  // messages stand outside these conditions, so intervalMessages alone decides when they show.
  const distanceCard = (
    <View style={styles.card}>
      {switchRow('distance', 'DistanceEnabled')}
      {form.DistanceEnabled ? (
        recurring ? (
          <>
            {numberBox('DistanceInterval', 'Odometer Interval', uom)}
            <View style={styles.pair}>
              {numberBox('DistanceStart', 'Start', uom, {
                half: true,
                editable: isGiven(form.DistanceInterval),
              })}
              {numberBox('DistanceEnd', 'End', uom, {
                half: true,
                editable: isGiven(form.DistanceInterval),
              })}
            </View>
          </>
        ) : (
          numberBox('DistanceStart', 'At x,xxx', uom, { placeholder: 'x,xxx' })
        )
      ) : null}
      {redLines(messages.distance)}
    </View>
  );

  // An interval of 0, an empty text or null locks both date pickers of a recurring plan. The
  // one-time picker does not use this, as it has no interval to wait for.
  const timeLocked = !form.TimeInterval;
  // Choosing a start date also clears the end. With a start of 10 May and an end of 20 May, a new
  // start of 25 May would otherwise leave the end before the start; the end picker's minDate
  // guards the same rule from the other side. The `|| null` turns an empty text into null for the
  // pickers.
  const timeCard = (
    <View style={styles.card}>
      {switchRow('time', 'TimeEnabled')}
      {form.TimeEnabled ? (
        recurring ? (
          <>
            {numberBox('TimeInterval', 'Time Interval', 'days')}
            <View style={styles.pair}>
              <CalendarPicker
                isStartDate
                startDate={textOf(form.TimeStart) || null}
                disabled={timeLocked}
                onDayPress={(day) =>
                  apply([
                    ['TimeStart', day],
                    ['TimeEnd', null],
                  ])
                }
              />
              <CalendarPicker
                startDate={textOf(form.TimeStart) || null}
                endDate={textOf(form.TimeEnd) || null}
                minDate={textOf(form.TimeStart) || null}
                disabled={timeLocked}
                onDayPress={(day) => apply([['TimeEnd', day]])}
              />
            </View>
          </>
        ) : (
          <CalendarPicker
            isStartDate
            full
            startDate={textOf(form.TimeStart) || null}
            onDayPress={(day) =>
              apply([
                ['TimeStart', day],
                ['TimeEnd', null],
              ])
            }
          />
        )
      ) : null}
      {redLines(messages.time)}
    </View>
  );

  // Follows the same pattern as the odometer card, so a change to how one behaves usually belongs
  // in both.
  const hoursCard = (
    <View style={styles.card}>
      {switchRow('hours', 'EngineHoursEnabled')}
      {form.EngineHoursEnabled ? (
        recurring ? (
          <>
            {numberBox('EngineHoursInterval', 'Engine Hours Interval', 'hours')}
            <View style={styles.pair}>
              {numberBox('EngineHoursStart', 'Start', 'hours', {
                half: true,
                editable: isGiven(form.EngineHoursInterval),
              })}
              {numberBox('EngineHoursEnd', 'End', 'hours', {
                half: true,
                editable: isGiven(form.EngineHoursInterval),
              })}
            </View>
          </>
        ) : (
          numberBox('EngineHoursStart', 'At x,xxx', 'hours', { placeholder: 'x,xxx' })
        )
      ) : null}
      {redLines(messages.hours)}
    </View>
  );

  // Components, not elements: each entry is drawn as <Row /> below, with a capital because JSX
  // takes a lower-case tag for a built-in element. Empty entries are skipped, and the fixed order
  // makes the index good enough as a key.
  const rows = [
    preview.DistanceIntervalDisplay,
    preview.TimeIntervalDisplay,
    preview.EngineHoursIntervalDisplay,
  ];

  // The two switches lock under different conditions. The interval kind is fixed for every plan
  // that is in a schedule, the recurrence only when ScheduleFixedInterval is exactly true as well;
  // view-only locks both.
  return (
    <View style={styles.page}>
      <Separator title="Plan Info" />
      <Checkbox
        type="checkBox"
        title="Enabled"
        checked={!!form.Enabled}
        disabled={!!viewOnly}
        styles={styles.half}
        action={() => _updateForm('Enabled', !form.Enabled)}
      />
      <Input
        label="Name"
        required
        text={textOf(form.PlanName)}
        onChangeText={(typed: string) => _updateForm('PlanName', typed)}
      />
      <Input
        label="Description"
        multiline
        height={80}
        text={textOf(form.PlanDescription)}
        onChangeText={(typed: string) => _updateForm('PlanDescription', typed)}
      />
      <ButtonGroupSwitch
        data={RECURRENCE}
        selectedIndex={recurring ? 0 : 1}
        disabled={!!viewOnly || (form.ScheduleFixedInterval === true && inSchedule)}
        onPress={(index) => {
          animate();
          // Index 0 is 'Recurring', so pressing 'One Time' passes false.
          apply(recurrenceWrites(index === 0));
        }}
      />
      {recurring ? (
        <>
          <Separator title="Service intervals" />
          <ButtonGroupSwitch
            data={KINDS}
            selectedIndex={form.FixedInterval ? 1 : 0}
            disabled={!!viewOnly || inSchedule}
            onPress={(index) => {
              animate();
              // Index 1 is 'Fixed'. Unlike the recurrence, this rule is also given the current
              // form.
              apply(intervalKindWrites(form, index === 1));
            }}
          />
          <View style={styles.note}>
            {form.FixedInterval ? (
              <Text style={styles.noteText}>
                <Text style={styles.bold}>Fixed</Text> service intervals will force the next service
                to be due on the exact interval in the maintenance plan.
              </Text>
            ) : (
              <Text style={styles.noteText}>
                <Text style={styles.bold}>Variable</Text> service intervals will set the next
                service to be due at the current odometer/time/hours plus the plan interval.
              </Text>
            )}
          </View>
        </>
      ) : null}
      {distanceCard}
      {timeCard}
      {hoursCard}
      <Separator title="Due/Overdue %" />
      <Input
        label="Due/Overdue %"
        hiddenLabel
        keyboardType="numeric"
        unit="%"
        width="50%"
        editable={!sliderLocked}
        text={textOf(form.DueOverduePercentDisplay)}
        onChangeText={(typed: string) => {
          // Typing again hides an earlier message until the box is left once more.
          setPercentLeft(false);
          apply(percentWrites(typed));
        }}
        onBlur={() => {
          // From here on a problem with the percentage shows, and it is worked out from the form
          // as it stands at each render.
          setPercentLeft(true);
          apply(percentBlurWrites(form));
        }}
      />
      {percentLeft && percentError ? redLines([percentError]) : null}
      <Slider
        accessibilityLabel="Due/Overdue %"
        accessibilityStep={0.01}
        accessibilityScale={100}
        valueText={`${Math.round(percent * 100)} %`}
        value={percent}
        minimumValue={0.5}
        maximumValue={0.99}
        disabled={sliderLocked}
        onValueChange={onValueChange}
      />
      <View style={styles.ticks}>
        {TICKS.map((tick) => (
          <Text key={tick} style={styles.tick}>
            {tick}
          </Text>
        ))}
      </View>
      <View style={styles.bar}>
        <View style={[styles.green, { width: bar.progressGreen as `${number}%` }]} />
        <View style={[styles.orange, { width: bar.progressOrange as `${number}%` }]} />
        <View style={[styles.red, { width: bar.progressRed as `${number}%` }]} />
      </View>
      <View style={styles.preview}>{rows.map((Row, i) => (Row ? <Row key={i} /> : null))}</View>
    </View>
  );
}

interface BoxOptions {
  placeholder: string;
  half: boolean;
  /**
   * Leaving this out means editable; numberBox locks the box only on an explicit false.
   */
  editable: boolean;
}

/**
 * The three bar colours have no width here; the render adds it from changeProgressBar.
 */
const styles = StyleSheet.create({
  page: { padding: 10 },
  half: { width: '50%' },
  card: { marginVertical: 4 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  error: { color: colorScheme.$failText, fontSize: 13, marginVertical: 2 },
  note: { backgroundColor: colorScheme.$noteBackground, padding: 10, borderRadius: 4 },
  noteText: { fontSize: 13, color: colorScheme.$bodyText },
  bold: { fontWeight: 'bold' },
  ticks: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  tick: { fontSize: 11, color: colorScheme.$mutedText },
  bar: { flexDirection: 'row', height: 10, marginVertical: 8 },
  green: { backgroundColor: colorScheme.$pass },
  orange: { backgroundColor: colorScheme.$intervalWarning },
  red: { backgroundColor: colorScheme.$intervalOver },
  preview: { gap: 6, marginBottom: 20 },
});
