/*
 * Draws the workbench's three statistics cards: goods sales as a rose chart, the revenue trend and
 * the dealer ranking as line charts. In the first two, a change of period, date or measure is
 * turned into query fields by `choiceFields` and sent through the `ask` of `useLatestSeries`,
 * which converts the answered rows and stores them for the chart. Each card shows the failure view
 * first if the latest load failed, then the chart if there are figures, and otherwise a blank
 * placeholder. The row readers are created once at module level, because `ask` and the opening
 * effects depend on their identity.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fetchSettled } from '../../core/api/request';
import { numberOf, textOf } from '../../core/globals';
import { isRecord } from '../../core/state/storage';
import { DatePickerSheet } from '../../core/ui/DatePickerSheet';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { WheelPicker } from '../../core/ui/WheelPicker';
import { RoseChart, type RosePoint } from './charts/RoseChart';
import { TrendLineChart } from './charts/TrendLineChart';

/**
 * Paired by index with `PERIOD_VALUES`: the wheel shows a label and returns the value, and
 * `applyChange` looks the label up again. Keep both lists in the same order.
 */
const PERIOD_LABELS = ['周', '月', '年'];
const PERIOD_VALUES = ['WEEK', 'MONTH', 'YEAR'];
/**
 * Both texts serve as button labels and as the mark for "no date chosen"; `choiceFields` and the
 * date sheets compare against them, so a choice must hold exactly these constants until a day is
 * picked.
 */
const START = '开始时间';
const END = '结束时间';

type Params = Record<string, string>;

/** A goods name for the rose chart: five UTF-16 units or more are cut to five and "...". */
export const shortName = (name: string) => (name.length >= 5 ? `${name.slice(0, 5)}...` : name);

/** The query fields of a card's choice, in the order sent; dates only once chosen. */
export function choiceFields(period: string, start: string, end: string, settled = false): Params {
  // Fields are assigned in sending order. With no dates, 'MONTH' gives `{ timeFiltering: 'MONTH'
  // }`; with `settled` it gives `{ settledType: 'WEEK', timeFiltering: 'MONTH' }`, the settlement
  // type staying 'WEEK' whatever the period.
  const fields: Params = {};
  if (settled) fields.settledType = 'WEEK';
  fields.timeFiltering = period;
  if (start !== START) fields.startTime = start;
  if (end !== END) fields.endTime = end;
  return fields;
}

/**
 * Sends a card's requests; only the answer to the latest one is drawn, so a
 * slow answer to an earlier choice never replaces a later one. An answer that
 * holds no list is a failed load: the card shows the failure view, whose retry
 * sends the latest request again.
 */
function useLatestSeries<T>(read: (rows: Record<string, unknown>[], field: string) => T) {
  // Undefined until the first answer is read: the card keeps the chart's place meanwhile.
  const [series, setSeries] = useState<T | undefined>(undefined);
  // Kept apart from `series`, so a failure does not discard the figures read earlier.
  const [failed, setFailed] = useState(false);
  // Number of the newest request. A ref, because pending answers must see its current value and
  // changing it needs no render.
  const ticket = useRef(0);
  const latest = useRef<[string, Params, string] | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's strict mode runs the cleanup and then the effect once
    // more, which would otherwise leave the flag false and drop every answer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const ask = useCallback(
    (path: string, params: Params, field: string) => {
      // If request 1 is still pending when request 2 goes out, the counter stands at 2, so answer
      // 1 finds 1 !== 2 and is dropped, whether it succeeded or failed.
      const mine = ++ticket.current;
      latest.current = [path, params, field];
      // Takes the failure view away at once; until the answer comes, the card shows the previous
      // figures, or the placeholder if there are none.
      setFailed(false);
      void fetchSettled(path, params).then((answer) => {
        if (!mounted.current || mine !== ticket.current) return;
        // An empty list passes this test and reaches the chart as a series without points; only a
        // failed request or a `data` that is no array counts as a failure.
        if (!answer.ok || !Array.isArray(answer.data)) {
          setFailed(true);
          return;
        }
        // `field` belongs to this request, not to the current render, so the rows are read with
        // the measure they were asked for.
        setSeries(read(answer.data.filter(isRecord), field));
      });
    },
    [read],
  );
  // Goes through `ask` and so takes a new ticket; before the first request there is nothing to
  // repeat and it does nothing.
  const retry = useCallback(() => {
    if (latest.current) ask(...latest.current);
  }, [ask]);
  // `as const` keeps the tuple type, so callers can destructure by position with each part typed.
  return [series, ask, failed, retry] as const;
}

/**
 * In place of a card's chart until its first figures are read: an empty chart would read as a
 * period with nothing sold, and drawing one costs the phone as much as drawing the figures.
 */
function ChartPending({ testID }: { testID: string }) {
  return <View style={styles.chartPending} testID={testID} />;
}

/** In place of a card's chart whose figures could not be read. */
function ChartFailed({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <View style={styles.chartFailed} testID={testID}>
      <LoadFailedView message="" onRetry={onRetry} style={styles.chartFailedView} />
    </View>
  );
}

export interface SegmentSwitchProps {
  option: Array<{ name: string }>;
  /**
   * The caller owns the selection; the switch keeps no state and changes only when a new `index`
   * is passed.
   */
  index: number;
  /**
   * Also called when the selected button is pressed again, which makes the cards send their
   * request once more.
   */
  event: (option: { name: string }, index: number) => void;
  testID?: string;
}

/** Equal buttons in a frame; the one at `index` shows as selected. */
export function SegmentSwitch({ option, index, event, testID = 'segment' }: SegmentSwitchProps) {
  // Each button takes 30% of the window width less 38: at 375 that is 0.3 * 337 = 101.1, whatever
  // the number of options.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.segment}>
      {option.map((item, at) => (
        <Pressable
          key={at}
          style={[styles.segmentButton, { width: 0.3 * (width - 38) }, at === index && styles.segmentActive]}
          onPress={() => event(item, at)}
          accessibilityRole="button"
          accessibilityState={{ selected: at === index }}
          testID={`${testID}-${at}`}
        >
          <Text style={[styles.segmentText, at === index && styles.segmentTextActive]}>{item.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `start` and `end` hold either a picked day or the placeholder text; `periodLabel` must match
 * `period`.
 */
interface Choice {
  period: string;
  periodLabel: string;
  start: string;
  end: string;
}

type ChoiceChange = { kind: 'period'; value: string } | { kind: 'start' | 'end'; value: string };

/** The heading row with the period and date controls and their three sheets. */
function ChoiceRow({ heading, choice, onChange, testID }: { heading: string; choice: Choice; onChange: (change: ChoiceChange) => void; testID: string }) {
  // One value for all three sheets, so at most one is visible; null means none.
  const [sheet, setSheet] = useState<'period' | 'start' | 'end' | null>(null);
  const control = (text: string, open: 'period' | 'start' | 'end') => (
    <Pressable style={styles.control} onPress={() => setSheet(open)} testID={`${testID}-${open}`}>
      <Text style={styles.controlText}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={styles.headingRow}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.controls}>
        {control(choice.periodLabel, 'period')}
        {control(choice.start, 'start')}
        {control(choice.end, 'end')}
      </View>
      <WheelPicker
        visible={sheet === 'period'}
        wheelList={PERIOD_LABELS}
        value={PERIOD_VALUES}
        defaultIndex={0}
        testID={`${testID}-period-wheel`}
        wheelSet={(kind, _row, pick) => {
          // Every way of leaving the wheel closes it, but only 'determine' with a pick reports a
          // change, so other exits keep the choice and send nothing.
          setSheet(null);
          if (kind === 'determine' && pick) onChange({ kind: 'period', value: String(pick.value) });
        }}
      />
      <DatePickerSheet
        visible={sheet === 'start'}
        maxDate={choice.end !== END ? choice.end : '3000-01-01'}
        testID={`${testID}-start-sheet`}
        dateSet={(kind, day) => {
          // The two date sheets limit each other: a chosen end day is the latest start, and a
          // chosen start day is the earliest end. Without one, a far-off fixed day serves as the
          // bound.
          setSheet(null);
          if (kind === 'determine' && day) onChange({ kind: 'start', value: day });
        }}
      />
      <DatePickerSheet
        visible={sheet === 'end'}
        minDate={choice.start !== START ? choice.start : '2000-01-01'}
        testID={`${testID}-end-sheet`}
        dateSet={(kind, day) => {
          setSheet(null);
          if (kind === 'determine' && day) onChange({ kind: 'end', value: day });
        }}
      />
    </View>
  );
}

const initialChoice: Choice = { period: 'WEEK', periodLabel: '周', start: START, end: END };

function applyChange(choice: Choice, change: ChoiceChange): Choice {
  // 'MONTH' has index 1 and gets '月'. A value not in the list has index -1, finds no label and
  // falls back to '周'.
  if (change.kind === 'period') return { ...choice, period: change.value, periodLabel: PERIOD_LABELS[PERIOD_VALUES.indexOf(change.value)] ?? '周' };
  return change.kind === 'start' ? { ...choice, start: change.value } : { ...choice, end: change.value };
}

const readRose = (rows: Record<string, unknown>[], field: string): RosePoint[] =>
  rows.map((row) => ({ name: shortName(textOf(row.name)), value: numberOf(row[field]) }));

/**
 * Labels and values come from the same rows in the same order, so entry i of one belongs to entry
 * i of the other.
 */
const readTrend = (labelField: string) => (rows: Record<string, unknown>[], field: string) => ({
  xAxis: rows.map((row) => textOf(row[labelField])),
  values: rows.map((row) => numberOf(row[field])),
});
/**
 * Calling `readTrend` inside a component would give a new reader on every render, hence a new
 * `ask`, a rerun of the opening effect and an endless chain of requests.
 */
const readByDate = readTrend('dateTime');
const readByName = readTrend('name');

/**
 * `position` indexes this list. Entry 0 is the one loaded on opening, and each `field` must be the
 * one its own `path` answers with.
 */
const SALES_MEASURES = [
  { name: '销售额', path: '/admin/company/payAmountRanking', field: 'amount', unit: '¥：' },
  { name: '销量', path: '/admin/company/quantityRanking', field: 'quantity', unit: '销量：' },
];

/** The goods' shares of the sales amount or the quantity sold. */
export function GoodsSalesStatsCard() {
  const [choice, setChoice] = useState(initialChoice);
  const [position, setPosition] = useState(0);
  const [series, ask, failed, retry] = useLatestSeries(readRose);
  const measure = SALES_MEASURES[position];

  useEffect(() => {
    // The same fields `choiceFields` gives for the untouched `initialChoice`. `ask` is stable, so
    // this does not run again on later renders.
    ask(SALES_MEASURES[0].path, { timeFiltering: 'WEEK' }, SALES_MEASURES[0].field);
  }, [ask]);

  // Takes the index and choice as arguments because state set in the same handler is not visible
  // until the next render; reading `choice` here would send the previous one.
  const askFor = (at: number, next: Choice) => {
    const m = SALES_MEASURES[at];
    ask(m.path, choiceFields(next.period, next.start, next.end), m.field);
  };

  return (
    <View style={styles.card} testID="goods-sales-card">
      <ChoiceRow
        heading="商品销售统计"
        choice={choice}
        testID="goods-sales"
        onChange={(change) => {
          const next = applyChange(choice, change);
          setChoice(next);
          askFor(position, next);
        }}
      />
      <SegmentSwitch
        option={SALES_MEASURES}
        index={position}
        testID="goods-sales-switch"
        event={(_, at) => {
          setPosition(at);
          // Passes `at`, since `position` still holds the old measure at this point.
          askFor(at, choice);
        }}
      />
      {failed ? (
        <ChartFailed onRetry={retry} testID="goods-sales-failed" />
      ) : series ? (
        <RoseChart series={series} name="统计" unit={measure.unit} testID="goods-sales-chart" />
      ) : (
        <ChartPending testID="goods-sales-pending" />
      )}
    </View>
  );
}

/**
 * The order matters beyond display: `RevenueTrendCard` tests for position 1 to recognise the
 * amount trend.
 */
const TREND_MEASURES = [
  { name: '订单数量', path: '/admin/company/orderTrend', field: 'countNumber', unit: '订货数量：' },
  { name: '销售金额趋势', path: '/admin/company/payAmountTrend', field: 'saleNum', unit: '金额趋势：' },
];

/** The order count or the sales amount over time. */
export function RevenueTrendCard() {
  const [choice, setChoice] = useState(initialChoice);
  const [position, setPosition] = useState(0);
  const [trend, ask, failed, retry] = useLatestSeries(readByDate);

  useEffect(() => {
    // The opening request carries `settledType`, which `askFor` leaves out unless told otherwise.
    ask(TREND_MEASURES[0].path, { settledType: 'WEEK', timeFiltering: 'WEEK' }, TREND_MEASURES[0].field);
  }, [ask]);

  // With the amount trend shown, picking a start day sends `settledType`, `timeFiltering` and
  // `startTime`; picking an end day or a period sends no `settledType`.
  const askFor = (at: number, next: Choice, settled = false) => {
    const m = TREND_MEASURES[at];
    ask(m.path, choiceFields(next.period, next.start, next.end, settled), m.field);
  };

  return (
    <View style={styles.card} testID="revenue-card">
      <ChoiceRow
        heading="营收趋势"
        choice={choice}
        testID="revenue"
        onChange={(change) => {
          const next = applyChange(choice, change);
          setChoice(next);
          // The amount trend asks with its settlement type after a start date.
          askFor(position, next, position === 1 && change.kind === 'start');
        }}
      />
      <SegmentSwitch
        option={TREND_MEASURES}
        index={position}
        testID="revenue-switch"
        event={(_, at) => {
          setPosition(at);
          askFor(at, choice);
        }}
      />
      {failed ? (
        <ChartFailed onRetry={retry} testID="revenue-failed" />
      ) : trend ? (
        <TrendLineChart xAxis={trend.xAxis} series={trend.values} unit={TREND_MEASURES[position].unit} testID="revenue-chart" />
      ) : (
        <ChartPending testID="revenue-pending" />
      )}
    </View>
  );
}

/** The dealers' order amounts for the week. */
export function DealerOrderRankingCard() {
  const [ranking, ask, failed, retry] = useLatestSeries(readByName);
  // This card has no controls, so its one fixed request is repeated only by the retry.
  useEffect(() => {
    ask('/admin/company/orderGoodsRanking', { settledType: 'WEEK', timeFiltering: 'WEEK' }, 'amount');
  }, [ask]);
  return (
    <View style={styles.card} testID="dealer-ranking-card">
      <View style={styles.headingRow}>
        <Text style={styles.heading}>经销商订货排行</Text>
      </View>
      {failed ? (
        <ChartFailed onRetry={retry} testID="dealer-ranking-failed" />
      ) : ranking ? (
        <TrendLineChart xAxis={ranking.xAxis} series={ranking.values} unit="经销商订货排行：" testID="dealer-ranking-chart" />
      ) : (
        <ChartPending testID="dealer-ranking-pending" />
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `segment` clips the selected button's fill to the frame's rounded
 * corners. The placeholder is 300 high and the failure view 220, so the card shrinks when a first
 * load fails.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, paddingVertical: 12, borderRadius: 8, backgroundColor: Colors.white, overflow: 'hidden', alignItems: 'center' },
  headingRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, marginBottom: 10 },
  heading: { fontSize: 15, fontWeight: '600', color: Colors.text },
  controls: { flexDirection: 'row' },
  control: { marginLeft: 6, paddingHorizontal: 6, paddingVertical: 3, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  controlText: { fontSize: 12, color: Colors.text },
  chartPending: { alignSelf: 'stretch', height: 300 },
  chartFailed: { alignSelf: 'stretch', height: 220 },
  chartFailedView: { paddingTop: 70 },
  segment: { flexDirection: 'row', borderWidth: 1, borderColor: '#006CFF', borderRadius: 4, overflow: 'hidden', marginBottom: 6 },
  segmentButton: { height: 30, justifyContent: 'center', alignItems: 'center', backgroundColor: Colors.white },
  segmentActive: { backgroundColor: '#006CFF' },
  segmentText: { fontSize: 13, color: Colors.black },
  segmentTextActive: { color: Colors.white, fontWeight: '600' },
});
