/*
 * Draws four pickers and a start date field, all controlled by the parent's form. The property and
 * service lists come in as props, while job types and availabilities are fixed lists turned into
 * options at module load. The start date may be held as text or as a Date, so it is converted both
 * ways before DateField gets it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateField } from '../../ui/DateField';
import { formatDate } from '../../ui/dates';
import { SearchPicker } from '../../ui/SearchPicker';
import { fontFor, Theme } from '../../ui/theme';
import {
  JOB_AVAILABILITY,
  JOB_TYPES,
  parseMonthDayYear,
  startDateRange,
  type PickerEntry,
  type PostJobForm,
} from './postJobForm';

/**
 * Each text becomes its own id, so the texts within one list must differ.
 */
const asOptions = (texts: readonly string[]): PickerEntry[] =>
  texts.map((text) => ({ id: text, value: text }));
const JOB_TYPE_OPTIONS = asOptions(JOB_TYPES);
const AVAILABILITY_OPTIONS = asOptions(JOB_AVAILABILITY);

export type JobDetailsStepProps = {
  form: PostJobForm;
  /** Above the pickers: whether their lists are loading, failed or empty. */
  pickersNote?: ReactNode;
  property_list: PickerEntry[];
  service_list: PickerEntry[];
  /**
   * Goes to SearchPicker unchanged, as onServiceChange does; the job type and availability
   * handlers take the value alone.
   */
  onPropertyChange: (value: string, index: number) => void;
  onServiceChange: (value: string, index: number) => void;
  onJobTypeChange: (value: string) => void;
  onJobAvailabityChange: (value: string) => void;
  onStartDateChange: (date: Date) => void;
};

/** The first step, "Job Details": what the job is, where, and from when. */
export function JobDetailsStep({
  form,
  pickersNote,
  property_list,
  service_list,
  onPropertyChange,
  onServiceChange,
  onJobTypeChange,
  onJobAvailabityChange,
  onStartDateChange,
}: JobDetailsStepProps) {
  const { estStartDate } = form;
  // Taken from the current time on each render, so a form left open does not keep the range of the
  // moment it was opened.
  const range = startDateRange(new Date());
  // A string is shown as it stands, whether or not it parses; a Date for 5 March 2026 becomes
  // "03-05-2026".
  const dateText =
    typeof estStartDate === 'string' ? estStartDate : formatDate(estStartDate, 'MM-DD-YYYY');
  // The calendar gets the same value the other way round: text is parsed, a Date passes through.
  const calendarDate =
    typeof estStartDate === 'string' ? parseMonthDayYear(estStartDate) : estStartDate;

  return (
    <View>
      {pickersNote}
      <SearchPicker
        testID="picker-property"
        label="Select Property"
        options={property_list}
        value={form.selected_property_value}
        onChange={onPropertyChange}
        searchable
      />
      <SearchPicker
        testID="picker-service"
        label="Select Service"
        options={service_list}
        value={form.selected_service_value}
        onChange={onServiceChange}
        searchable
      />
      <SearchPicker
        testID="picker-job-type"
        label="Job Type"
        options={JOB_TYPE_OPTIONS}
        value={form.selected_job_type}
        onChange={onJobTypeChange}
      />
      <SearchPicker
        testID="picker-availability"
        label="Job Availability"
        options={AVAILABILITY_OPTIONS}
        value={form.selected_job_availablity}
        onChange={onJobAvailabityChange}
      />
      <Text style={styles.caption}>Estimated Start Date</Text>
      <DateField
        testID="start-date"
        text={dateText}
        placeholder="Estimated Start Date"
        date={calendarDate}
        startDate={range.startDate}
        endDate={range.endDate}
        onChange={onStartDateChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    ...fontFor(600),
    marginTop: 12,
    fontSize: Theme.NORMAL,
    color: Theme.BLACK,
  },
});
