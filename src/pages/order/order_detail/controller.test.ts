import { describe, expect, it } from 'vitest';
import { EvaluatingTagModel, TagModel } from '@/model/v2_model/evaluating_tag_model';
import { selectedTagNames } from './controller';

describe('selectedTagNames', () => {
  const level = new EvaluatingTagModel({
    score: 5,
    title: '非常满意',
    explain: '非常满意，无可挑剔',
    tag: [new TagModel({ tagNo: 'T501', name: '准时到达' }), new TagModel({ tagNo: 'T502', name: '服务热情' })],
  });

  it.each<[string | undefined, EvaluatingTagModel | undefined, string[]]>([
    ['T502,T501', level, ['服务热情', '准时到达']],
    ['T501,T999', level, ['准时到达']],
    ['', level, []],
    [undefined, level, []],
    ['T501', undefined, []],
  ])('the tags %j of a level', (numbers, given, names) => {
    expect(selectedTagNames(numbers, given)).toEqual(names);
  });
});
