/*
 * Lays out the driver editor and joins its parts; the form, the flags and the actions all come
 * from useDriverDetail. The position picks one of three steps, and edits go back through the
 * hook's update functions. The step indicator and the footer both send a wanted position to
 * checkDriverDetails, so neither can get round its checks.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { MessageBar } from '../components/common/MessageBar';
import { Spinner } from '../components/common/Spinner';
import { StepIndicator } from '../components/common/StepIndicator';
import { DriverAssignment } from './DriverAssignment';
import { STEPS } from './driverDetailModel';
import { DriverEditorBar } from './DriverEditorBar';
import { DriverInfoStep } from './DriverInfoStep';
import { DriverSummary } from './DriverSummary';
import { useDriverDetail } from './useDriverDetail';

export { STEPS, stepAllowed } from './driverDetailModel';

// The driver editor: the driver's fields, photo and address; the asset
// assignments; and a review with Submit and, for an existing driver, Delete.
// A save that fails keeps the form as typed and stays on the review.

export function DriverDetail() {
  const editor = useDriverDetail();
  const { form, imagePath, currentPosition, recordLoaded } = editor;

  // Position 0 shows the fields, 1 the assignments and any other the review. Only the current step
  // is mounted, so what was typed has to live in the form and not in a step.
  const content =
    currentPosition === 0 ? (
      <DriverInfoStep
        form={form}
        imagePath={imagePath}
        states={editor.states}
        countries={editor.countries}
        onField={editor.updateForm}
        onAddress={editor.updateAddress}
        refused={editor.refused}
      />
    ) : currentPosition === 1 ? (
      <DriverAssignment DriverDetails={form} />
    ) : (
      <DriverSummary DriverDetails={form} imagePath={imagePath} />
    );

  // Delete and Submit depend on recordLoaded and not on loadFailed, since closing the message
  // clears only the latter. The loading layer lies over the body alone, so the steps and the
  // footer can still be pressed and answer that the driver is loading.
  return (
    <View style={styles.page}>
      <StepIndicator labels={STEPS} current={currentPosition} onPress={editor.checkDriverDetails} />
      {editor.loadFailed ? (
        <MessageBar
          testID="driver-load-failed"
          message="The driver could not be loaded."
          onRetry={editor.retryDriver}
          onClose={() => editor.setLoadFailed(false)}
        />
      ) : null}
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" testID="driver-editor" focusable>
          {content}
        </ScrollView>
        {editor.loadingView ? (
          <View style={styles.loading} testID="driver-loading">
            <Spinner />
          </View>
        ) : null}
      </View>
      <DriverEditorBar
        currentPosition={currentPosition}
        showDelete={currentPosition === 2 && editor.existing && recordLoaded}
        deleteDisabled={editor.submitingDriver || editor.submitting}
        showSubmit={currentPosition === 2 && form.viewOnly !== true && recordLoaded}
        canSubmit={editor.canSubmit}
        busy={editor.deleting ? 'delete' : editor.submitting ? 'save' : null}
        onStep={editor.checkDriverDetails}
        onDelete={editor.handleDeleteDriver}
        onSubmit={editor.handleSubmitDriver}
      />
    </View>
  );
}

/**
 * The loading layer fills its parent, the body, and centres the spinner in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default DriverDetail;
