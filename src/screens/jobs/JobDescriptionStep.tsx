/*
 * Lays out the second step of the post-job form without keeping any of its values. What is shown
 * comes from `form` and `errors`, and edits go back to the parent through the callbacks, so a
 * field changes once the parent passes a new `form`. The three text fields share one change
 * handler and one focus handler, told apart by field name, while the currency and the check boxes
 * have their own.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import { CheckBox } from '../../ui/CheckBox';
import { FormField, type FormFieldHandle } from '../../ui/FormField';
import { SearchPicker } from '../../ui/SearchPicker';
import {
  BUDGET_MAX,
  CURRENCIES,
  DESCRIPTION_MAX,
  JOB_NAME_MAX,
  type DescriptionField,
  type FormErrors,
  type PickerEntry,
  type PostJobForm,
} from './postJobForm';

/**
 * Id and value are the same text, so `form.currency` holds the currency text itself. Built once on
 * loading, the array keeps its identity between renders.
 */
const CURRENCY_OPTIONS: PickerEntry[] = CURRENCIES.map((text) => ({ id: text, value: text }));

/**
 * `Extract` keeps just the names that `DescriptionField` also has: if one were renamed there, the
 * calls below that pass the old name would no longer compile.
 */
export type TextFieldName = Extract<DescriptionField, 'job_name' | 'description' | 'budget'>;

export type JobDescriptionStepProps = {
  form: PostJobForm;
  errors: FormErrors;
  onChangeText: (field: TextFieldName, text: string) => void;
  onFocus: (field: TextFieldName) => void;
  onCurrencyChange: (value: string) => void;
  /**
   * Wired to "House Profile Visible?", which shows `form.house_profile_needed`.
   */
  onCheckBoxClick: (checked: boolean) => void;
  /**
   * Wired to "Web URL Visible?", which shows `form.web_url_needed`.
   */
  onWebLinkClick: (checked: boolean) => void;
};

/** The second step, "Job Description": title, description, currency, budget and what is shown. */
export function JobDescriptionStep({
  form,
  errors,
  onChangeText,
  onFocus,
  onCurrencyChange,
  onCheckBoxClick,
  onWebLinkClick,
}: JobDescriptionStepProps) {
  // Lets the title's "next" key move on to the description. The chain ends there, as the
  // description takes several lines and sets no submit handler.
  const descriptionRef = useRef<FormFieldHandle>(null);

  return (
    <View>
      <FormField
        testID="field-job-name"
        label="Job Title"
        value={form.job_name}
        onChangeText={(text) => onChangeText('job_name', text)}
        onFocus={() => onFocus('job_name')}
        error={errors.job_name}
        maxLength={JOB_NAME_MAX}
        showCounter
        autoCapitalize="words"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => descriptionRef.current?.focus()}
      />
      <FormField
        ref={descriptionRef}
        testID="field-description"
        label="Description"
        value={form.description}
        onChangeText={(text) => onChangeText('description', text)}
        onFocus={() => onFocus('description')}
        error={errors.description}
        maxLength={DESCRIPTION_MAX}
        showCounter
        multiline
        autoCapitalize="words"
        autoCorrect={false}
      />
      <SearchPicker
        testID="picker-currency"
        label="Select Currency"
        options={CURRENCY_OPTIONS}
        value={form.currency}
        onChange={onCurrencyChange}
        error={errors.currency}
      />
      <FormField
        testID="field-budget"
        label="Job Budget"
        value={form.budget}
        onChangeText={(text) => onChangeText('budget', text)}
        onFocus={() => onFocus('budget')}
        error={errors.budget}
        maxLength={BUDGET_MAX}
        keyboardType="number-pad"
        autoCorrect={false}
        returnKeyType="done"
      />
      <CheckBox
        testID="check-house-profile"
        label="House Profile Visible?"
        checked={form.house_profile_needed}
        onToggle={onCheckBoxClick}
      />
      <CheckBox
        testID="check-web-url"
        label="Web URL Visible?"
        checked={form.web_url_needed}
        onToggle={onWebLinkClick}
      />
    </View>
  );
}
