// One form for the re-judgment and the steel change: the first billet's details, then the grade and
// length lists in one page of 500 each.
import { reactive, ref } from 'vue';
import { useServices } from '@/services';
import { namesOf } from './forms';
import type { ChangeForm } from './records';
import { useStepPage } from './useStepPage';

const LIST_PAGE = { currentPage: 1, pageSize: 500 };

export function useChangeForm() {
  const { $apis } = useServices();
  const grades = ref<string[]>([]);
  const lengths = ref<string[]>([]);
  const page = useStepPage({
    details: true,
    onDetails: () => {
      $apis.steelJudgment.steelGradeList(LIST_PAGE).then((r) => (grades.value = namesOf(r)), () => undefined);
      $apis.steelJudgment.steelRuleList(LIST_PAGE).then((r) => (lengths.value = namesOf(r)), () => undefined);
    },
  });
  const form = reactive<ChangeForm>({ judgeStatus: '', judgeEditReason: '', actSteelGrade: '', actLength: '', remark: '' });
  return { ...page, form, grades, lengths };
}
