import { describe, expect, it } from 'vitest';
import { objectParticle } from './object_particle';

describe('objectParticle', () => {
  it.each([
    ['다온픽', '을'],
    ['하람', '을'],
    ['추첨기', '를'],
    ['피카', '를'],
    ['Pick', '을(를)'],
    ['', '을(를)'],
  ])('%j takes %j', (word, expected) => {
    expect(objectParticle(word)).toBe(expected);
  });

  // The particle follows the number as it is read aloud, by its last syllable.
  it.each([
    ['0', '영', '을'],
    ['1', '일', '을'],
    ['2', '이', '를'],
    ['3', '삼', '을'],
    ['4', '사', '를'],
    ['5', '오', '를'],
    ['6', '육', '을'],
    ['7', '칠', '을'],
    ['8', '팔', '을'],
    ['9', '구', '를'],
    ['15', '십오', '를'],
    ['17', '십칠', '을'],
    ['20', '이십', '을'],
    ['100', '백', '을'],
    ['1000', '천', '을'],
    ['10000', '만', '을'],
    ['102', '백이', '를'],
    ['12340', '만이천삼백사십', '을'],
    ['300000', '삼십만', '을'],
    ['999999', '구십구만구천구백구십구', '를'],
    ['100000000', '일억', '을'],
    ['3000000000000', '삼조', '를'],
    ['007', '칠', '을'],
    ['다온픽2', '이', '를'],
  ])('%s (read …%s) takes %s', (word, _reading, expected) => {
    expect(objectParticle(word)).toBe(expected);
  });

  it('keeps the template for a number too long to read by its units', () => {
    expect(objectParticle(`1${'0'.repeat(24)}`)).toBe('을(를)');
  });
});
