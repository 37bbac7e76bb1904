// The entry step of a catalogue payment: the chosen product, the fields the payment needs and
// the button that sends it.
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import type { PpobItem } from '../ppobItems';
import { ActionButton, ChosenProductCard, Field, Panel } from './PpobParts';

export function EntryStep(props: {
  product: PpobItem;
  category: PpobItem | null;
  icon: ComponentProps<typeof ChosenProductCard>['icon'];
  title: string;
  fields: ComponentProps<typeof Field>[];
  action: ComponentProps<typeof ActionButton>;
}) {
  return (
    <View>
      <ChosenProductCard product={props.product} category={props.category} icon={props.icon} />
      <Panel title={props.title}>
        {props.fields.map((field) => (
          <Field key={field.testID} {...field} />
        ))}
      </Panel>
      <ActionButton {...props.action} />
    </View>
  );
}
