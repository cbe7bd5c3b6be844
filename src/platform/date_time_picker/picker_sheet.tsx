import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type CloseSheet, showModalBottomSheet } from '../../widget/bottom_sheet';
import { composeTime, dayColumn, hourColumn, labels, minuteColumn, pickRange, startOfDay } from './time_columns';
import type { DateTimePicker, DateTimePickOptions } from './types';

const ROW = 40;
const VISIBLE_ROWS = 5;

/** The sheet's frame: the title actions over the picker's body. */
export function PickerFrame({
  options,
  onCancel,
  onConfirm,
  children,
}: {
  options: DateTimePickOptions;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  const text = labels[options.locale ?? 'zh'];
  return (
    <View style={styles.sheet}>
      {options.showTitleActions === false ? null : (
        <View style={styles.actions}>
          <Pressable onPress={onCancel} accessibilityRole="button" style={styles.action}>
            <Text style={styles.cancel}>{text.cancel}</Text>
          </Pressable>
          <Pressable onPress={onConfirm} accessibilityRole="button" style={styles.action}>
            <Text style={[styles.confirm, options.confirmColor ? { color: options.confirmColor } : null]}>{text.confirm}</Text>
          </Pressable>
        </View>
      )}
      {children}
    </View>
  );
}

function Column<T>({ values, selected, label, onSelect, testID }: { values: readonly T[]; selected: number; label: (value: T) => string; onSelect: (index: number) => void; testID: string }) {
  return (
    <ScrollView
      style={styles.column}
      testID={testID}
      contentOffset={{ x: 0, y: Math.max(0, (selected - Math.floor(VISIBLE_ROWS / 2)) * ROW) }}
      showsVerticalScrollIndicator={false}
    >
      {values.map((value, index) => (
        <Pressable key={index} style={styles.row} onPress={() => onSelect(index)} accessibilityState={{ selected: index === selected }}>
          <Text style={[styles.cell, index === selected ? styles.selected : null]}>{label(value)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** Day, hour and minute columns; confirming closes the sheet with the time they make. */
export function DateTimeColumns({ options, close }: { options: DateTimePickOptions; close: CloseSheet<Date> }) {
  const text = labels[options.locale ?? 'zh'];
  const [{ min, max, initial }] = useState(() => pickRange(options.minTime, options.maxTime, options.currentTime));
  const [days] = useState(() => dayColumn(min, max, initial));
  const [day, setDay] = useState(() => Math.max(0, days.findIndex((candidate) => candidate.getTime() === startOfDay(initial).getTime())));
  const [hour, setHour] = useState(initial.getHours());
  const [minute, setMinute] = useState(initial.getMinutes());
  return (
    <PickerFrame options={options} onCancel={() => close()} onConfirm={() => close(composeTime(days[day], hour, minute, min, max))}>
      <View style={styles.columns}>
        <Column values={days} selected={day} label={text.day} onSelect={setDay} testID="date-time-picker-days" />
        <Column values={hourColumn} selected={hour} label={text.hour} onSelect={setHour} testID="date-time-picker-hours" />
        <Column values={minuteColumn} selected={minute} label={text.minute} onSelect={setMinute} testID="date-time-picker-minutes" />
      </View>
    </PickerFrame>
  );
}

/** A picker shown as a bottom sheet of our own. */
export class SheetDateTimePicker implements DateTimePicker {
  constructor(private readonly body: (options: DateTimePickOptions, close: CloseSheet<Date>) => ReactNode = (options, close) => <DateTimeColumns options={options} close={close} />) {}

  async pick(options: DateTimePickOptions = {}): Promise<Date | null> {
    const picked = await showModalBottomSheet<Date>((close) => this.body(options, close));
    return picked ?? null;
  }
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  cancel: { fontSize: 16, color: '#666' },
  confirm: { fontSize: 16, color: '#007aff' },
  columns: { flexDirection: 'row', height: ROW * VISIBLE_ROWS },
  column: { flex: 1 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  cell: { fontSize: 15, color: '#999' },
  selected: { fontSize: 17, color: '#222', fontWeight: '600' },
});
