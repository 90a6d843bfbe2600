/*
 * Draws the step from `alertDetails` and sends each choice back through `handleUpdateField`,
 * keeping no form state of its own. Contacts and webhooks come from shared lookups; while a list
 * has no rows, its picker gives way to a `ListReadState` that can retry. The form holds only ids
 * and numbers, so the selected rows are looked up again on each render. `deliveryKind` decides
 * whether the webhook part shows, and `AlertDetailsScreen` uses it too, to decide which lists this
 * step needs.
 */
import { StyleSheet, View } from 'react-native';

import { Checkbox } from '../components/common/Checkbox';
import { Input } from '../components/common/Input';
import { ListReadState } from '../components/common/ListReadState';
import { PickerItem } from '../components/common/PickerItem';
import { Separator } from '../components/common/Separator';
import { textOf } from '../core/services/values';
import { numericValue } from './alertForm';
import type { AlertStepProps } from './AlertInfo';
import { LOOKUP_NAMES, useLookup } from './useLookup';

// The "Additional" step: how severe the alert is, whom it notifies, and
// whether it is delivered as an alert, to a webhook, or both.

export const WEBHOOK_INFO =
  "Webhooks allow external services to be notified when certain Alert events happen. Each time the specified alert condition is triggered, we'll send a POST of JSON payload data to the URL you provide. The data will contain information about the Alert Event, the Asset, and any Tokens that you include in the Alert Content.";

/**
 * The order is part of the saved data: a title's position plus 1 is the stored level, so Warning,
 * at index 1, is stored as 2. Reordering would change what saved alerts show.
 */
const SEVERITIES = ['Information', 'Warning', 'Critical'] as const;
/**
 * Stored as position plus 1 as well; the tests for kinds 2 and 3, here and in
 * `AlertDetailsScreen`, rely on the last two being the ones with a webhook.
 */
const DELIVERIES = ['Alert Only', 'Alert and Webhook', 'Webhook Only'] as const;

/** The delivery kind: the numeric `AlertEventType` when set and not 0, else none. */
export function deliveryKind(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = numericValue(value);
  // Numbers above 3 are passed on as they are: a 4 would check no delivery button and show no
  // webhook picker.
  return Number.isNaN(n) || n === 0 ? null : n;
}

export function AlertContact({ alertDetails, disabled, handleUpdateField }: AlertStepProps) {
  const contactList = useLookup('notifications');
  const webhookList = useLookup('webhooks');
  const contacts = contactList.rows;
  const webhooks = webhookList.rows;
  // Null while the list is unread, when no contact is chosen, or when the id is not in the list;
  // the picker then has no selection and the read-only details below stay hidden. The match is
  // strict, so the id must have the same type in both places.
  const contact = contacts?.find((c) => c.idNotification === alertDetails.idNotification) ?? null;
  const webhook = webhooks?.find((w) => w.idWebhook === alertDetails.idWebhook) ?? null;
  const kind = deliveryKind(alertDetails.AlertEventType);
  // Tests the id in the form, not the row found, so a chosen webhook is not marked as required
  // while its list is still loading. `canSubmit` makes the same test.
  const hasWebhook = alertDetails.idWebhook !== undefined && alertDetails.idWebhook !== null;

  return (
    <View style={styles.step} testID="step-Additional">
      <Separator title="Alert Severity Level" />
      <View accessibilityRole="radiogroup" aria-label="Alert Severity Level">
        {SEVERITIES.map((title, i) => (
          <Checkbox
            key={title}
            type="radio"
            title={title}
            warning
            checked={alertDetails.idUser_Alert_Defs_Severity_Level === i + 1}
            disabled={disabled}
            action={() => handleUpdateField('idUser_Alert_Defs_Severity_Level', i + 1)}
            group={{
              index: i,
              count: SEVERITIES.length,
              checked: numericValue(alertDetails.idUser_Alert_Defs_Severity_Level) - 1,
              // The group counts from 0 and the form from 1: `checked` takes one off and this adds
              // it back, so choosing index 2 stores 3, Critical.
              choose: (n) => handleUpdateField('idUser_Alert_Defs_Severity_Level', n + 1),
            }}
          />
        ))}
      </View>
      <Separator title="Contact" />
      {contacts ? (
        <PickerItem
          hideLable
          disabled={disabled}
          params={{
            dataSet: contacts,
            selectedItem: contact,
            keyRender: 'Notification_Name',
            keySelection: 'idNotification',
            title: 'Contact',
            isGroup: false,
            // Only the id is stored; the next render finds the row by it and fills in the name,
            // emails and phone numbers below.
            onItemSelected: (row) => handleUpdateField('idNotification', row.idNotification),
          }}
        />
      ) : (
        <ListReadState
          what={LOOKUP_NAMES.notifications}
          read={contactList.read}
          onRetry={() => void contactList.retry()}
        />
      )}
      {contact ? (
        <View>
          <Input label="Contact Name" text={textOf(contact.Notification_Name)} editable={false} />
          <Input label="Email(s)" text={textOf(contact.Email_List)} editable={false} />
          <Input label="Text Message Phone #(s)" text={textOf(contact.SMS_List)} editable={false} />
        </View>
      ) : null}
      <View accessibilityRole="radiogroup" aria-label="Delivery">
        {DELIVERIES.map((title, i) => (
          <Checkbox
            key={title}
            type="radio"
            title={title}
            checked={i === 0 ? kind === 1 || kind === null : kind === i + 1}
            disabled={disabled}
            action={() => handleUpdateField('AlertEventType', i + 1)}
            group={{
              index: i,
              count: DELIVERIES.length,
              checked: kind === null ? 0 : kind - 1,
              // An unset kind shows the first choice as checked without writing it to the form.
              // Choosing index 1 stores 2, which brings up the webhook picker; on the next render
              // `checked` is 2 - 1 = 1 again.
              choose: (n) => handleUpdateField('AlertEventType', n + 1),
            }}
          />
        ))}
      </View>
      {kind === 2 || kind === 3 ? (
        <View>
          <Separator title="Webhook" required={!hasWebhook} info={WEBHOOK_INFO} />
          {webhooks ? (
            <PickerItem
              hideLable
              disabled={disabled}
              params={{
                dataSet: webhooks,
                selectedItem: webhook,
                keyRender: 'desc',
                keySelection: 'idWebhook',
                title: 'Webhook',
                isGroup: false,
                // Storing the id takes the required mark off the heading. Changing the delivery
                // kind afterwards updates `AlertEventType` alone, so this step leaves the chosen
                // id in place when the picker is hidden.
                onItemSelected: (row) => handleUpdateField('idWebhook', row.idWebhook),
              }}
            />
          ) : (
            <ListReadState
              what={LOOKUP_NAMES.webhooks}
              read={webhookList.read}
              onRetry={() => void webhookList.retry()}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { paddingHorizontal: 12, paddingBottom: 20 },
});
