/*
 * Places the kit's long list in a section, with the sample picture and the label Recipes.
 */
import { KitList } from '../kit_list.tsx';
import { samplePicture } from '../kit_samples.ts';
import { Section } from '../kit_section.tsx';

export function KitLongListSection() {
  return (
    <Section title="Long list">
      <KitList pictureUrl={samplePicture} label="Recipes" />
    </Section>
  );
}
