/*
 * Collects a new job in two wizard steps and publishes it once the host confirms. One form object
 * holds the answers of both steps: the step callbacks merge small changes into it, and the same
 * object feeds the checks, the kept draft and the request body. The property and service lists
 * come from a single load, and a picked row is turned into its id by its position. Submitting
 * checks both steps, then asks for confirmation, then sends, and the outcome decides whether the
 * form is emptied or left as typed.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { GetMyJobs } from '../../service/actions/jobs';
import { showBanner } from '../../service/banner';
import { addJob } from '../../service/endpoints/jobs';
import { readRecord } from '../../service/readers';
import { useDraft } from '../../service/useDraft';
import { useLoad } from '../../service/useLoad';
import { useServiceCall } from '../../service/useServiceCall';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { confirm } from '../../ui/confirm/confirm';
import { formatDate } from '../../ui/dates';
import { Header } from '../../ui/Header';
import { useBodyLandmark } from '../../ui/wide/bodyLandmark';
import { Loader } from '../../ui/Loader';
import { StepWizard } from '../../ui/StepWizard';
import { commonStyles } from '../../ui/styles';
import { generateJobCode } from './jobCode';
import { JobDescriptionStep, type TextFieldName } from './JobDescriptionStep';
import { JobDetailsStep } from './JobDetailsStep';
import { loadPickerLists, pickersState, type PickerLists } from './loadPickers';
import { PickersNote } from './PickersNote';
import {
  addJobBody,
  clearedForm,
  firstStepInvalid as isFirstStepInvalid,
  initialForm,
  secondStepErrors,
  withoutError,
  type FormErrors,
  type PostJobForm,
} from './postJobForm';
import { publishOutcome } from './publishOutcome';
import { SessionEndedNote } from '../SessionEndedNote';

/** The two-step form that publishes a new job for one of the host's properties. */
export function PostJobScreen() {
  const body = useBodyLandmark();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user_token = useAppSelector((state) => state.authData.user_token);
  const host_id = useAppSelector((state) => state.authData.profile_data?._id ?? '');

  // The initializer runs once per mount, so the opening time that stands in for an unpicked start
  // date does not move with later renders.
  const [form, setForm] = useState<PostJobForm>(() => initialForm(new Date()));
  const [errors, setErrors] = useState<FormErrors>({});
  const [firstStepInvalid, setFirstStepInvalid] = useState(false);
  const [step, setStep] = useState(0);
  // Null until a publish ends with the session over. Nothing here sets it back, so the note stays
  // for as long as this screen is mounted.
  const [sessionEnded, setSessionEnded] = useState<string | null>(null);

  const pickers = useLoad(
    user_token ? (signal) => loadPickerLists(host_id, user_token, signal) : null,
    readRecord<PickerLists>,
  );
  // Lists are present in each state, empty ones included, so the line below needs no guard while
  // the first load runs or after it failed.
  const pickersShown = pickersState(pickers.shown);
  const { property_list, service_list } = pickersShown.lists;
  const publish = useServiceCall<unknown>();
  const isLoading = publish.phase === 'loading';

  // Leaving the wizard, whatever happened in it, asks for a fresh list of posted jobs. The token is
  // read as it stands then: a sign-out that closes the wizard must not send the old one.
  useEffect(
    () => () => {
      // Reading the store at this point also keeps the token out of the effect's dependencies.
      // With it listed there, a token change would run this cleanup and ask for the jobs while the
      // wizard is still open.
      const { authData } = store.getState();
      if (authData.user_token) {
        dispatch(GetMyJobs({ host_id: authData.profile_data?._id ?? '' }, authData.user_token));
      }
    },
    [dispatch, store],
  );

  // What the host typed survives a reload until it is published or the wizard is left. A start
  // date never picked is this visit's own time, not the one of the visit that kept the draft.
  const draft = useDraft<PostJobForm>(host_id, 'post-job', (kept) =>
    setForm((current) => ({
      ...current,
      ...kept,
      estStartDate:
        typeof kept.estStartDate === 'string' && /^\d\d-\d\d-\d{4}$/.test(kept.estStartDate)
          ? kept.estStartDate
          : current.estStartDate,
    })),
  );
  // Watches the form itself, so no handler has to save the draft on its own.
  useEffect(() => draft.keep(form), [draft, form]);

  // Merges into the latest form, not the one this render saw, so two changes made before the next
  // render both survive.
  const change = (changes: Partial<PostJobForm>) =>
    setForm((current) => ({ ...current, ...changes }));

  // The index must point into the same property_list the picker was given. With entries p2 and p1,
  // index 1 stores p1, and two properties with the same description still get their own ids. An
  // index outside the list stores an empty id.
  const onPropertyChange = (value: string, index: number) =>
    change({ selected_property_value: value, selected_property: property_list[index]?.id ?? '' });
  const onServiceChange = (value: string, index: number) =>
    change({ selected_service_value: value, selected_service: service_list[index]?.id ?? '' });
  const onJobTypeChange = (value: string) => change({ selected_job_type: value });
  const onJobAvailabityChange = (value: string) => change({ selected_job_availablity: value });
  // 7 March 2027 is stored as 03-07-2027, the shape the draft's pattern accepts. Another format
  // here would make a restored draft lose the picked date.
  const onStartDateChange = (date: Date) =>
    change({ estStartDate: formatDate(date, 'MM-DD-YYYY') });
  const onCurrencyChange = (value: string) => change({ currency: value });
  const onCheckBoxClick = (checked: boolean) => change({ house_profile_needed: checked });
  const onWebLinkClick = (checked: boolean) => change({ web_url_needed: checked });
  const onChangeText = (field: TextFieldName, text: string) => change({ [field]: text });
  // When the field has no error, withoutError hands back the same object, so React sees no change
  // of state.
  const onFocus = (field: TextFieldName) => setErrors((current) => withoutError(current, field));

  // The flag is set both ways, so a step that has been completed loses its error mark the next
  // time the host leaves it.
  const onFirstStepEnd = () => {
    const invalid = isFirstStepInvalid(form);
    setFirstStepInvalid(invalid);
    if (invalid) showBanner('error', 'All fields are required.');
  };

  // The handler named here is declared further down, which works because this function runs only
  // after the whole render has finished.
  const finalSubmitJob = () => {
    confirm('Publish Job', 'Are you sure you want to publish job?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Ok', style: 'destructive', onPress: onConfirmPublish },
    ]);
  };

  // Submit checks both steps: after a publish the first step is empty again, and a job must not
  // go out without its property, service, type and availability.
  const onSecondStepEnd = () => {
    // The second step's errors are recorded before the first step is looked at, so they are
    // already in place when the host comes back from a detour to the first step.
    const found = secondStepErrors(form);
    setErrors(found);
    if (isFirstStepInvalid(form)) {
      setFirstStepInvalid(true);
      showBanner('error', 'All fields are required.');
      setStep(0);
      return;
    }
    // No keys means no errors. Even then nothing is sent yet: the request starts from the dialog's
    // Ok.
    if (Object.keys(found).length === 0) finalSubmitJob();
  };

  // Works on the form and token of the render whose Submit opened the dialog.
  const onConfirmPublish = async () => {
    // The code is five random characters and then the clock, for example ab3Z9 followed by
    // 1766448000000.
    const body = addJobBody(form, host_id, generateJobCode(5));
    const outcome = publishOutcome(await publish.run((signal) => addJob(body, user_token, signal)));
    // This outcome changes neither the form nor the draft and shows no banner.
    if (outcome.kind === 'left') return;
    if (outcome.kind === 'published') {
      showBanner('success', outcome.message);
      // Passed as an updater, so it empties the latest form. The start date is kept, while the
      // currency is emptied along with the other choices.
      setForm(clearedForm);
      draft.clear();
    } else {
      // The form is not touched here, so the host can submit the same answers again.
      showBanner('error', outcome.message);
      if (outcome.kind === 'session-ended') setSessionEnded(outcome.message);
    }
  };

  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Post Job" showMenu={false} />
      <Loader loading={isLoading} />
      <SessionEndedNote message={sessionEnded} />
      <View {...body} style={commonStyles.scroll}>
        <StepWizard
          step={step}
          onStepChange={setStep}
          previousText="PREVIOUS"
          nextText="NEXT"
          submitText="SUBMIT"
          steps={[
            {
              label: 'Job Details',
              errors: firstStepInvalid,
              onNext: onFirstStepEnd,
              content: (
                <JobDetailsStep
                  form={form}
                  pickersNote={
                    <PickersNote
                      state={pickersShown}
                      onRetry={pickers.retry}
                      retryLabel={pickers.retryLabel}
                    />
                  }
                  property_list={property_list}
                  service_list={service_list}
                  onPropertyChange={onPropertyChange}
                  onServiceChange={onServiceChange}
                  onJobTypeChange={onJobTypeChange}
                  onJobAvailabityChange={onJobAvailabityChange}
                  onStartDateChange={onStartDateChange}
                />
              ),
            },
            {
              label: 'Job Description',
              onSubmit: onSecondStepEnd,
              content: (
                <JobDescriptionStep
                  form={form}
                  errors={errors}
                  onChangeText={onChangeText}
                  onFocus={onFocus}
                  onCurrencyChange={onCurrencyChange}
                  onCheckBoxClick={onCheckBoxClick}
                  onWebLinkClick={onWebLinkClick}
                />
              ),
            },
          ]}
        />
      </View>
    </View>
  );
}
