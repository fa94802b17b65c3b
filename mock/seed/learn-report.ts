/*
 * Builds the questions once, when the module loads, and hands them out through two functions that
 * work out their dates at each call. options and brief turn short tuples into the JSON text and
 * objects that the questions carry; the questions then go into lists keyed by user id and class
 * id. Those lists are new on each call but hold the same question objects, and q1 and q8 sit in
 * reports of both users, so changing one in place shows up in both.
 */
import { hosts } from '../hosts'
import { fromThisMonday as day } from './demo-dates'

// Learning reports of the demo classes: each class's figures for its current study period
// and the wrong questions of each report (rule), with the analyses that say what the report
// shows of them. The questions exercise every form of the showFlag: full, absent, short,
// hidden, and single positions off.

const MP4 = `${hosts.static}/demo-media/analysis.mp4`
const HLS = `${hosts.static}/demo-media/hls/playlist.m3u8`

export interface SeedAnswerRecord {
  id: number
  options: string
  /**
   * Positions counted from 1 and joined by commas: '1,3' in q2 names the first and third options,
   * the two marked correct.
   */
  correctAnswer: string
  /**
   * Positions counted from 0, unlike correctAnswer. In q1 both fields read '1', yet the user
   * picked the second option and the first is right, so the two strings can't be compared
   * directly.
   */
  userAnswer: string
  dicQuestionType: number | string
  questionTypeText?: string
  questionStem: string
  questionBackground?: string
  textAnalysis: string
}

export interface SeedAnalysis {
  questionId: number
  /**
   * One character per position, counted from 0: the only 0 in '1111111011' is position 7. A
   * position past the end counts as on, which is how q3 shows its knowledge point with five
   * characters.
   */
  showFlag?: string | null
  pointTitle?: string
  pointAnalysis?: string
  videoUrl?: string
  videoStartTime?: number | string
  videoEndTime?: number | string
  /**
   * JSON text of one question, while extendQuestions holds objects. q3 fills it with text that
   * JSON.parse rejects, so a reader has to cope with a failed parse.
   */
  changeQuestion?: string
  /**
   * The entries differ in shape: q5 has one without an id, q6 one whose options are an array
   * instead of JSON text.
   */
  extendQuestions?: unknown[]
}

export interface SeedWrongQuestion {
  record: SeedAnswerRecord
  analysis?: SeedAnalysis
}

export interface SeedReport {
  id: number
  /** absent on a record the server wrote without its rule */
  ruleId?: number
  endDate: string
  createTime: string
  questions: SeedWrongQuestion[]
}

export interface SeedLearnInfo {
  className: string
  startDate: string
  studyEndDate: string
  planCompleteRate: number
  answerCount: number
  correctRate: number
  /**
   * Agrees with the two figures above: 240 answers at 72 percent leave 67.2 wrong, stored as 67;
   * 96 at 65 percent leave 33.6, stored as 34. Change them together.
   */
  errorCount: number
}

/**
 * A missing second element becomes 0, so ['甲'], ['乙', true] gives the string
 * [{"content":"甲","correctOptions":0},{"content":"乙","correctOptions":1}].
 */
const options = (...items: [string, boolean?][]) => JSON.stringify(items.map(([content, correct]) => ({ content, correctOptions: correct ? 1 : 0 })))
/**
 * An undefined id leaves the key out altogether. There is no correctAnswer here: the right options
 * are known only by their correctOptions marks.
 */
const brief = (id: number | undefined, stem: string, type: number, items: [string, boolean?][], analysis: string) => ({
  ...(id === undefined ? {} : { id }),
  dicQuestionType: type,
  questionStem: `<p>${stem}</p>`,
  options: options(...items),
  textAnalysis: `<p>${analysis}</p>`,
})

const q1: SeedWrongQuestion = {
  record: {
    id: 50001,
    options: options(['阿司匹林', true], ['对乙酰氨基酚'], ['布洛芬'], ['吲哚美辛'], ['塞来昔布']),
    correctAnswer: '1',
    userAnswer: '1',
    dicQuestionType: 1,
    questionStem: '<p>小剂量用于<u>预防血栓形成</u>的药物是</p>',
    textAnalysis: '<p>阿司匹林小剂量即可<b>不可逆</b>抑制血小板环氧酶，减少血栓素A<sub>2</sub>生成。</p>',
  },
  analysis: {
    questionId: 50001,
    showFlag: '1111111111',
    pointTitle: '解热镇痛抗炎药',
    pointAnalysis: '阿司匹林：小剂量抗血小板，中剂量解热镇痛，大剂量抗炎抗风湿。\n不良反应：胃肠道反应、凝血障碍、瑞夷综合征。',
    videoUrl: `${MP4},${HLS}`,
    videoStartTime: '0.5',
    videoEndTime: 1.5,
    changeQuestion: JSON.stringify(
      brief(60001, '抑制血小板聚集宜选用的剂量是', 1, [['小剂量', true], ['中剂量'], ['大剂量'], ['任何剂量']], '小剂量阿司匹林即可抑制血小板聚集。'),
    ),
    extendQuestions: [
      brief(60002, '儿童病毒感染发热禁用阿司匹林，是因其可引起', 1, [['瑞夷综合征', true], ['灰婴综合征'], ['再生障碍性贫血']], '儿童病毒感染时用阿司匹林可致瑞夷综合征。'),
      brief(60003, '对乙酰氨基酚过量中毒的解毒剂是', 1, [['乙酰半胱氨酸', true], ['纳洛酮'], ['阿托品']], '乙酰半胱氨酸补充谷胱甘肽。'),
    ],
  },
}

/**
 * The user's '0,1' covers the first and second options, so one choice is right, one is wrong and
 * the third option is missed. The fourth extended question goes past the limit of three that its
 * own text states.
 */
const q2: SeedWrongQuestion = {
  record: {
    id: 50002,
    options: options(['血管紧张素转换酶抑制剂', true], ['β受体拮抗剂'], ['醛固酮受体拮抗剂', true], ['二氢吡啶类钙通道阻滞剂']),
    correctAnswer: '1,3',
    userAnswer: '0,1',
    dicQuestionType: 4,
    questionBackground: '<p>患者，男，62岁。慢性心力衰竭，<i>血钾 5.6 mmol/L</i>。</p>',
    questionStem: '<p>可升高血钾、需监测的药物有</p>',
    textAnalysis: '<p>ACEI 减少醛固酮分泌，醛固酮受体拮抗剂保钾，两者均可致高钾血症。</p>',
  },
  analysis: {
    questionId: 50002,
    showFlag: null,
    pointTitle: '高钾血症的药物因素',
    pointAnalysis: '保钾利尿剂、ACEI/ARB、肝素等可升高血钾；合用时应定期监测血钾。',
    videoUrl: HLS,
    changeQuestion: JSON.stringify(
      brief(60011, '可能引起干咳的降压药有', 4, [['卡托普利', true], ['依那普利', true], ['氨氯地平'], ['氢氯噻嗪']], '普利类抑制缓激肽降解，可致干咳。'),
    ),
    extendQuestions: [
      brief(60012, '螺内酯的作用机制是', 1, [['拮抗醛固酮受体', true], ['抑制碳酸酐酶'], ['抑制钠钾氯共转运']], '螺内酯为醛固酮受体拮抗剂。'),
      brief(60013, '可用于高钾血症紧急处理的是', 4, [['葡萄糖酸钙', true], ['胰岛素加葡萄糖', true], ['氯化钾']], '钙剂拮抗心肌毒性，胰岛素促钾入细胞。'),
      brief(60014, '与 ACEI 合用最易致高钾的是', 1, [['螺内酯', true], ['呋塞米'], ['氢氯噻嗪']], '螺内酯保钾。'),
      brief(60015, '第四道延伸题不会显示', 1, [['甲', true], ['乙']], '每题最多显示三道延伸题。'),
    ],
  },
}

/**
 * The options are blank because their texts stand in the background, lettered A to E. None is
 * marked correct, so correctAnswer alone decides: '3' is C, and the user's '0' is A.
 */
const q3: SeedWrongQuestion = {
  record: {
    id: 50003,
    options: options([''], [''], [''], [''], ['']),
    correctAnswer: '3',
    userAnswer: '0',
    dicQuestionType: 3,
    questionBackground: '<p>A. 维生素A　B. 维生素B<sub>1</sub>　C. 维生素C　D. 维生素D　E. 维生素K</p>',
    questionStem: '<p>缺乏可致坏血病的是</p>',
    textAnalysis: '<p>维生素C缺乏致坏血病。</p>',
  },
  analysis: {
    questionId: 50003,
    // five characters: the first extended question is off, the knowledge point and video on
    showFlag: '11000',
    pointTitle: '维生素缺乏症',
    pointAnalysis: '维生素A—夜盲症；维生素B1—脚气病；维生素C—坏血病；维生素D—佝偻病。',
    videoUrl: MP4,
    videoStartTime: 0,
    videoEndTime: 1,
    changeQuestion: '{不是合法的 JSON',
    extendQuestions: [brief(60021, '这道延伸题被标记隐藏', 1, [['甲', true], ['乙']], '')],
  },
}

const hidden: SeedWrongQuestion = {
  record: {
    id: 50004,
    options: options(['甲'], ['乙', true]),
    correctAnswer: '2',
    userAnswer: '0',
    dicQuestionType: 1,
    questionStem: '<p>老师已将这道题移出报告</p>',
    textAnalysis: '',
  },
  analysis: { questionId: 50004, showFlag: '0111111111' },
}

const q5: SeedWrongQuestion = {
  record: {
    id: 50005,
    options: options(['头孢曲松'], ['阿莫西林'], ['左氧氟沙星', true], ['阿奇霉素']),
    correctAnswer: '3',
    userAnswer: '3',
    dicQuestionType: 1,
    questionStem: '<p>18 岁以下患者不宜使用的抗菌药是</p>',
    textAnalysis: '<p>喹诺酮类可影响软骨发育。</p>',
  },
  analysis: {
    questionId: 50005,
    // position 7 off: the knowledge point stays hidden although it is set
    showFlag: '1111111011',
    pointTitle: '喹诺酮类',
    pointAnalysis: '影响软骨发育，儿童、孕妇、哺乳期妇女慎用。',
    videoUrl: MP4,
    // bounds the wrong way round: the video plays freely
    videoStartTime: 1.5,
    videoEndTime: 0.5,
    extendQuestions: [
      brief(undefined, '喹诺酮类与含铝镁抗酸药合用会', 1, [['吸收减少', true], ['吸收增加'], ['无影响']], '金属离子螯合使吸收减少。'),
    ],
  },
}

/**
 * pointAnalysis holds only spaces, so a plain test for an empty string takes it as filled. The
 * extended question's options carry no correctOptions, which leaves nothing to mark an answer
 * against.
 */
const q6: SeedWrongQuestion = {
  record: {
    id: 50006,
    options: options(['胰岛素'], ['二甲双胍', true], ['格列本脲'], ['阿卡波糖']),
    correctAnswer: '2',
    userAnswer: '2',
    dicQuestionType: 2,
    questionBackground: '<p>患者，女，45岁，肥胖，2 型糖尿病初诊。</p>',
    questionStem: '<p>首选的降糖药是</p>',
    textAnalysis: '<p>二甲双胍为肥胖 2 型糖尿病首选。</p>',
  },
  analysis: {
    questionId: 50006,
    // no variant and no video
    showFlag: '1011111110',
    pointTitle: '二甲双胍',
    pointAnalysis: '   ',
    videoUrl: MP4,
    changeQuestion: JSON.stringify(brief(60031, '不应显示的变式题', 1, [['甲', true]], '')),
    extendQuestions: [
      {
        id: 60032,
        questionTypeText: '判断题',
        dicQuestionType: 9,
        questionStem: '<p>二甲双胍单用一般不引起低血糖。（请作答）</p>',
        options: [{ content: '正确' }, { content: '错误' }],
        textAnalysis: '<p>本题未给出标准答案，可自行作答与修改。</p>',
      },
    ],
  },
}

/**
 * Without an analysis there is no flag to read either, so the record has to be enough.
 */
const q7: SeedWrongQuestion = {
  record: {
    id: 50007,
    options: options(['肝素'], ['华法林', true], ['阿司匹林'], ['氯吡格雷']),
    correctAnswer: '2',
    userAnswer: '0',
    dicQuestionType: 7,
    questionTypeText: '单选题',
    questionStem: '<p>需监测 INR 的抗凝药是</p>',
    textAnalysis: '<p>华法林的疗效以 INR 监测。</p>',
  },
}

/**
 * The type is the string '1' here, so a strict comparison with the number 1 fails. The empty flag
 * is a separate case from the null in q2 and the missing analysis in q7.
 */
const q8: SeedWrongQuestion = {
  record: {
    id: 50008,
    options: options(['地高辛', true], ['胺碘酮'], ['利多卡因']),
    correctAnswer: '1',
    userAnswer: '2',
    dicQuestionType: '1',
    questionStem: '<p>治疗窗窄、需监测血药浓度的强心药是</p>',
    textAnalysis: '<p>地高辛安全范围小。</p>',
  },
  analysis: { questionId: 50008, showFlag: '', pointTitle: '强心苷', pointAnalysis: '中毒表现：胃肠道反应、视觉异常、心律失常。' },
}

const older: SeedWrongQuestion[] = [
  {
    record: {
      id: 49001,
      options: options(['青霉素', true], ['红霉素'], ['庆大霉素']),
      correctAnswer: '1',
      userAnswer: '1',
      dicQuestionType: 1,
      questionStem: '<p>可引起过敏性休克、用前须皮试的是</p>',
      textAnalysis: '<p>青霉素类用前须皮试。</p>',
    },
    analysis: { questionId: 49001, showFlag: '1111111111', pointTitle: 'β-内酰胺类', pointAnalysis: '过敏性休克首选肾上腺素抢救。' },
  },
  {
    record: {
      id: 49002,
      options: options(['氨基糖苷类', true], ['大环内酯类'], ['四环素类']),
      correctAnswer: '1',
      userAnswer: '2',
      dicQuestionType: 1,
      questionStem: '<p>具有耳毒性和肾毒性的是</p>',
      textAnalysis: '<p>氨基糖苷类有耳、肾毒性。</p>',
    },
  },
]

/**
 * Learning information by user and class: the class's current period, counted from this week's
 * Monday (class 61's two weeks ended last Sunday, class 62's end this Sunday).
 */
export function learnInfos(): Record<string, Record<string, SeedLearnInfo>> {
  return {
    '1001': {
      '61': { className: '主管药师1班', startDate: day(-14), studyEndDate: day(-1), planCompleteRate: 86, answerCount: 240, correctRate: 72, errorCount: 67 },
      '62': { className: '主管药师冲刺2班', startDate: day(-7), studyEndDate: day(6), planCompleteRate: 40, answerCount: 35, correctRate: 80, errorCount: 7 },
    },
    '1002': {
      '61': { className: '主管药师1班', startDate: day(-14), studyEndDate: day(-1), planCompleteRate: 52, answerCount: 96, correctRate: 65, errorCount: 34 },
    },
  }
}

/** Reports by user and class, newest first as the server lists them; each is written the morning after its period. */
export function learnReports(): Record<string, Record<string, SeedReport[]>> {
  // Class 61's periods last two weeks, so its end dates step back by 14: -1, -15, -29. Nothing
  // sorts the lists, so a new report has to be placed by hand. 7002 and 7202 share rule 9002, so
  // ruleId doesn't identify a report by itself.
  return {
    '1001': {
      '61': [
        { id: 7002, ruleId: 9002, endDate: day(-1), createTime: `${day(0)} 08:00:00`, questions: [q1, q2, q3, hidden, q5, q6, q7, q8] },
        { id: 7001, ruleId: 9001, endDate: day(-15), createTime: `${day(-14)} 08:00:00`, questions: older },
        // a record the server wrote without its rule: it lists but cannot be opened
        { id: 7000, endDate: day(-29), createTime: `${day(-28)} 08:00:00`, questions: [] },
      ],
      // the period under way has an early report of its first days
      '62': [{ id: 7101, ruleId: 9101, endDate: day(6), createTime: `${day(-1)} 20:00:00`, questions: [q7] }],
    },
    '1002': {
      '61': [{ id: 7202, ruleId: 9002, endDate: day(-1), createTime: `${day(0)} 08:00:00`, questions: [q1, q8] }],
    },
  }
}
