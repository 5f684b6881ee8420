import { describe, expect, it, vi } from 'vitest';
import { buildComplaintParts } from '../../api/complaints';
import { fakeContext } from '../../toolkit/build_context';
import { mountState } from '../../toolkit/screen_state';
import type { ComplaintModality } from './complaint_form_rules';
import { FIELD_IDS } from './corruption_complaint_data_anonymous_screen_model';
import {
  CorruptionComplaintDataAnonymousScreenWidgetState,
  type CorruptionComplaintDataAnonymousScreenWidgetProps,
} from './corruption_complaint_data_anonymous_screen_widget';

vi.mock('../../api/complaints', async (original) => ({
  ...(await original<typeof import('../../api/complaints')>()),
  activeAreas: vi.fn(async () => ({ ok: true, data: [] })),
}));

/** A form whose every field holds "f<N>", read back as the upload's parts (plain, in order). */
function wireOf(origin: string, type: string, modality: ComplaintModality): Map<string, string> {
  const props: CorruptionComplaintDataAnonymousScreenWidgetProps = { origin, type, modality };
  const state = mountState(CorruptionComplaintDataAnonymousScreenWidgetState, props, fakeContext());
  for (const id of FIELD_IDS) state._model.textController(id).text = `f${id}`;
  const values = state.complaintValues(new Date(2024, 2, 7), new Date(2024, 2, 7, 9, 5));
  const parts = buildComplaintParts(values, [], 'T', (p) => p);
  return new Map(parts.map((p) => [p.name, p.kind === 'text' ? p.value : '']));
}

describe('complaint form values on the wire', () => {
  it('takes every part of a citizen complaint from its own field', () => {
    expect(Object.fromEntries(wireOf('SESSION', '2', 'citizen'))).toMatchObject({
      dataa: 'f111', datab: 'f222', datac: 'f333', datad: 'f444', datae: 'f555', dataf: 'f666', datag: 'f777',
      datah: 'f888', datai: 'f999', datak: 'f1111', datal: 'f2222', datam: 'f3333', datan: 'f5', datao: 'f3',
      datap: 'f4', dataq: 'f7', datar: 'f8', datas: 'f9', datat: 'f10', datau: 'f11', datav: 'f12', dataw: 'f13',
      datax: 'f14', datay: 'f14', dataa9: 'f14', dataz: 'f18', dataa01: 'f19', dataa011: 'f15', dataa02: 'f16',
      dataa033: '2024/3/7', dataa03: '9:5', dataa04: 'f20', dataa05: 'f21', dataa06: 'f98', dataa07: 'f6', dataa8: 'f2',
    });
  });

  it.each<[string, string, ComplaintModality]>([
    ['SESSION', '2', 'anonymous'],
    ['LOGIN', '2', 'citizen'],
  ])('origin %s, type %s, %s: nothing of the complainant is sent', (origin, type, modality) => {
    const wire = wireOf(origin, type, modality);
    for (const key of ['dataa', 'datab', 'datac', 'datad', 'datae', 'dataf', 'datag', 'datah', 'datai', 'datak', 'datal', 'datam']) {
      expect(wire.get(key)).toBe('');
    }
    expect(wire.get('datan')).toBe('f5');
  });

  it('sends no corporation for a complaint against state servants, and the dependency, moustache and extra description nowhere', () => {
    const wire = wireOf('SESSION', '1', 'citizen');
    expect(wire.get('dataa06')).toBe('');
    expect([...wire.values()]).not.toContain('f1');
    expect([...wire.values()]).not.toContain('f17');
  });
});
