import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeListFile } from './list_file_decoding';
import { parseParticipantList } from './participant_list';

const people = (...entries: [number, string][]) => entries.map(([number, name]) => ({ number, name }));

describe('a participant list read line by line', () => {
  it.each([
    ['names alone, numbered in list order', '김민수\n이서연\n박지훈', people([1, '김민수'], [2, '이서연'], [3, '박지훈'])],
    ['a tab between, as a spreadsheet copies two columns', '17\t김민수\n4\t이서연', people([4, '이서연'], [17, '김민수'])],
    ['a comma between, with or without a space', '17, 김민수\n4,이서연', people([4, '이서연'], [17, '김민수'])],
    ['spaces between', '17 김민수\n4   이서연', people([4, '이서연'], [17, '김민수'])],
    ['CR LF and CR line ends', '1,김민수\r\n2,이서연\r3,박지훈', people([1, '김민수'], [2, '이서연'], [3, '박지훈'])],
    ['a quoted name holding the comma', '1,"김, 민수"\n2, "이 ""별"" 서연"', people([1, '김, 민수'], [2, '이 "별" 서연'])],
    ['a quoted name after spaces', '17 "김 민수"', people([17, '김 민수'])],
    ['a quoted name alone, its comma kept', '"김, 민수"\n이서연', people([1, '김, 민수'], [2, '이서연'])],
    ['a quoted number', '"17","김민수"', people([17, '김민수'])],
    ['a tab line keeps the commas of its name', '1\t김, 민수', people([1, '김, 민수'])],
    ['unused columns at the end', '17,김민수,,\n18\t이서연\t\t', people([17, '김민수'], [18, '이서연'])],
    ['leading zeros, full-width digits, grouped digits', '007 김민수\n１２ 이서연\n"1,234",박지훈', people([7, '김민수'], [12, '이서연'], [1234, '박지훈'])],
    ['the smallest and the largest number', '999999 김민수\n1 이서연', people([1, '이서연'], [999_999, '김민수'])],
    ['names with spaces and digits that are no number', 'John Smith\n3반 김민수\n1등상', people([1, 'John Smith'], [2, '3반 김민수'], [3, '1등상'])],
    ['runs of spaces in a name folded to one', '  김   민수  \n이\u3000서연', people([1, '김 민수'], [2, '이 서연'])],
    ['blank lines skipped, taking no number', '\n김민수\n\n  \n이서연\n', people([1, '김민수'], [2, '이서연'])],
    ['a row of empty cells skipped', '1,김민수\n,,\n2,이서연', people([1, '김민수'], [2, '이서연'])],
  ])('%s', (_, text, participants) => {
    expect(parseParticipantList(text)).toEqual({ participants, count: participants.length, errors: [] });
  });

  it('takes names in NFC, whatever the paste gave', () => {
    const decomposed = '1\t김민수\n2\t이서연'.normalize('NFD');
    expect(decomposed).not.toBe(decomposed.normalize('NFC'));
    expect(parseParticipantList(decomposed).participants).toEqual(people([1, '김민수'], [2, '이서연']));
  });

  it('reads a list of 100,000 lines written in descending order, ascending', () => {
    const lines = Array.from({ length: 100_000 }, (_, i) => `${100_000 - i}\t참가자${100_000 - i}`);
    lines[50_000] = '7\t중복';
    const list = parseParticipantList(lines.join('\n'));
    expect(list.count).toBe(99_999);
    expect(list.participants[0]).toEqual({ number: 1, name: '참가자1' });
    expect(list.participants.at(-1)).toEqual({ number: 100_000, name: '참가자100000' });
    expect(list.participants[6]).toEqual({ number: 7, name: '중복' });
    expect(list.errors).toEqual([{ line: 99_994, message: '99,994번째 줄: 번호가 중복됩니다 (50,001번째 줄)' }]);
  });
});

describe('a header row', () => {
  it.each([
    ['번호, 이름', '번호, 이름\n1, 김민수'],
    ['번호\t이름', '번호\t이름\n1\t김민수'],
    ['quoted cells', '"번호","이름"\n1,김민수'],
    ['spaces between', '번호 이름\n1 김민수'],
    ['이름 alone', '이름\n김민수'],
    ['another number word and a name word in English', 'No.\tName\n1\t김민수'],
    ['after blank lines', '\n\n성명\n김민수'],
  ])('is skipped: %s', (_, text) => {
    expect(parseParticipantList(text)).toEqual({ participants: people([1, '김민수']), count: 1, errors: [] });
  });

  it('is only ever the first line with text: a header word further down is a name', () => {
    expect(parseParticipantList('김민수\n이름').participants).toEqual(people([1, '김민수'], [2, '이름']));
  });

  it('has no other columns: a third one is read as a line, and refused', () => {
    expect(parseParticipantList('번호,이름,연락처\n1,김민수').errors).toEqual([{ line: 1, message: '1번째 줄: 번호와 이름 말고 다른 칸이 있습니다' }]);
  });
});

describe('lines that cannot be read', () => {
  it.each([
    ['a number given twice: the first line keeps it', '5 김민수\n5 박지훈', [[2, '2번째 줄: 번호가 중복됩니다 (1번째 줄)']]],
    ['0', '0 김민수\n1 이서연', [[1, '1번째 줄: 번호는 1부터 999,999까지입니다']]],
    ['past 999,999', '1000000 김민수\n1 이서연', [[1, '1번째 줄: 번호는 1부터 999,999까지입니다']]],
    ['a negative number', '-3\t김민수\n1\t이서연', [[1, '1번째 줄: 번호는 1부터 999,999까지입니다']]],
    ['a number with a fraction', '1.5 김민수\n1 이서연', [[1, '1번째 줄: 번호는 정수여야 합니다']]],
    ['digits grouped wrong', '1,2\t김민수\n1\t이서연', [[1, '1번째 줄: 번호를 읽을 수 없습니다']]],
    ['a number alone', '1 김민수\n17', [[2, '2번째 줄: 이름이 없습니다']]],
    ['a number and an empty cell', '1,김민수\n2,', [[2, '2번째 줄: 이름이 없습니다']]],
    ['a first cell that is no number', '1,김민수\n김, 민수', [[2, '2번째 줄: 첫 칸이 번호가 아닙니다']]],
    ['a third cell', '1,김민수,영업팀\n2,이서연', [[1, '1번째 줄: 번호와 이름 말고 다른 칸이 있습니다']]],
    ['a quote left open', '1,"김민수\n2,이서연', [[1, '1번째 줄: 따옴표가 닫히지 않았습니다']]],
    ['a name of 51 characters', `1 ${'가'.repeat(51)}\n2 ${'가'.repeat(50)}`, [[1, '1번째 줄: 이름은 50자까지입니다']]],
    ['a control character in a name', '1 김민수\u0007\n2 이서연', [[1, '1번째 줄: 이름에 쓸 수 없는 문자가 있습니다']]],
  ])('%s', (_, text, errors) => {
    const list = parseParticipantList(text);
    expect(list.errors).toEqual(errors.map(([line, message]) => ({ line, message })));
    expect(list.count).toBe(1);
  });

  it('are counted among the lines as written: blank lines and a header too', () => {
    const list = parseParticipantList('번호,이름\r\n\r\n1,김민수\r\n\r\n0,이서연\n\n1,박지훈');
    expect(list.errors.map((error) => error.line)).toEqual([5, 7]);
    expect(list.errors[1]!.message).toBe('7번째 줄: 번호가 중복됩니다 (3번째 줄)');
  });
});

describe('a list mixing numbered lines and names alone', () => {
  it.each([
    ['mostly numbered: the names alone are refused', '1 김민수\n이서연\n3 박지훈', people([1, '김민수'], [3, '박지훈']), [[2, '2번째 줄: 번호가 없습니다 (다른 줄에는 번호가 있습니다)']]],
    ['mostly names: the numbered lines are refused', '김민수\n이서연\n3 박지훈', people([1, '김민수'], [2, '이서연']), [[3, '3번째 줄: 번호가 있습니다 (다른 줄에는 이름만 있습니다)']]],
    ['as many of each: the first line decides', '이서연\n2 김민수', people([1, '이서연']), [[2, '2번째 줄: 번호가 있습니다 (다른 줄에는 이름만 있습니다)']]],
    ['an empty number cell is a name alone', '1,김민수\n,이서연\n3,박지훈', people([1, '김민수'], [3, '박지훈']), [[2, '2번째 줄: 번호가 없습니다 (다른 줄에는 번호가 있습니다)']]],
    ['lines that cannot be read do not count', '0 김민수\n0 이서연\n박지훈', people([1, '박지훈']), [[1, '1번째 줄: 번호는 1부터 999,999까지입니다'], [2, '2번째 줄: 번호는 1부터 999,999까지입니다']]],
  ])('%s', (_, text, participants, errors) => {
    expect(parseParticipantList(text)).toEqual({ participants, count: participants.length, errors: errors.map(([line, message]) => ({ line, message })) });
  });
});

describe('docs/sample_participants.csv', () => {
  it('reads whole, its header skipped', () => {
    const bytes = readFileSync(path.resolve(import.meta.dirname, '../../docs/sample_participants.csv'));
    const list = parseParticipantList(decodeListFile(new Uint8Array(bytes)));
    expect(list.errors).toEqual([]);
    expect(list.count).toBe(10);
    expect(list.participants.map((participant) => participant.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
