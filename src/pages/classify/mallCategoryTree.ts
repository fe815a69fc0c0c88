// The marketplaces' own category trees that the mall views carry in the app: Mercari, PayPay and Surugaya, two levels
// each. A category's id is the marketplace's number and goes to the goods search as its `category`.

export interface MallSubCategory {
  /**
   * Not unique within a platform: 90 stands under both 1263 and 52 in the Mercari entry. It may
   * also equal its parent's id, as 975 does, and 1027 occurs under Mercari and Surugaya alike. A
   * list key or a lookup needs the platform and the top category beside it.
   */
  id: number;
  name: string;
  /**
   * Empty in every row, since `sub` fills it in; only top categories carry pictures.
   */
  icon: string;
  type: string;
  /**
   * Empty except for Mercari's 7469, whose keyword "生写真" is longer than its shown name "生写".
   */
  keyWord: string;
}

export interface MallTopCategory {
  /**
   * May repeat the id of a child. On Surugaya it equals the first child's id throughout; elsewhere
   * that varies: Mercari's 975 starts with child 975, but its 1 starts with child 11.
   */
  id: number;
  name: string;
  /** A static picture shown above the name. */
  icon: string;
  desc: string;
  /**
   * Holds at least two rows in the present data, and their order matters: `initialSubCategory`
   * picks by position, not by id.
   */
  children: MallSubCategory[];
}

/**
 * One marketplace with its whole tree. Entries are found by `code`, so `name` can change without
 * touching the lookup, whereas two entries with equal codes would leave the later one unreachable.
 */
export interface MallPlatformEntry {
  /** Matched loosely against the current platform code: the PayPay entry holds it as text. */
  code: number | string;
  name: string;
  image: string;
  icon: string;
  /**
   * Set on the PayPay entry alone, so a reader must expect undefined on the others.
   */
  pid?: number;
  children: MallTopCategory[];
}

/**
 * Builds a row from what differs between sub-categories and gives the remaining fields empty
 * texts, so that readers never meet undefined. Pass `keyWord` only where a row needs one.
 */
function sub(id: number, name: string, keyWord = ''): MallSubCategory {
  return { id, name, icon: '', type: '', keyWord };
}

/**
 * Keeps the given `children` array as it is, in the order written, and does not check that it has
 * any rows. An empty array would leave the category without a starting sub-category.
 */
function top(id: number, name: string, icon: string, children: MallSubCategory[]): MallTopCategory {
  return { id, name, icon, desc: '', children };
}

/**
 * Both prefixes end in a slash because the file name is appended directly: `${ECY}toy.png` gives
 * "/static/images/home/ecy/toy.png". They must stay above the tree, whose literal reads them while
 * the module loads; a `const` read before its declaration throws.
 */
const ECY = '/static/images/home/ecy/';
const SURUGA = '/static/images/home/suruga/';

/** In display order at every level: readers take the first match and show rows in this order. */
export const MallCategoryTree: readonly MallPlatformEntry[] = [
  {
    code: 101,
    name: 'Mercari',
    image: '',
    icon: '/static/images/mercari/nav_mercari.jpg',
    children: [
      top(975, '动漫周边', `${ECY}toy.png`, [
        sub(975, '吧唧徽章'),
        sub(7339, '立牌挂坠'),
        sub(742, '玩偶'),
        sub(81, '手办'),
        sub(82, '集换卡牌'),
      ]),
      top(5, '书籍影像', `${ECY}book.png`, [
        sub(5, '漫画'),
        sub(7469, '生写', '生写真'),
        sub(73, '杂志'),
        sub(75, 'CD'),
        sub(9879, 'DVD'),
        sub(1160, '唱片'),
        sub(76, '电视游戏'),
      ]),
      top(1027, '门票凭证', `${ECY}card.png`, [
        sub(1027, '门票'),
        sub(1030, '音乐'),
        sub(1037, '运动'),
        sub(1049, '剧场'),
        sub(1059, '活动'),
        sub(1064, '电影'),
      ]),
      top(1, '女士时尚', `${ECY}woman.png`, [
        sub(11, '上装'),
        sub(12, '外套'),
        sub(13, '裤装'),
        sub(14, '半裙'),
        sub(15, '连衣裙'),
        sub(16, '鞋子'),
      ]),
      top(2, '男士时尚', `${ECY}man.png`, [
        sub(35, '西装'),
        sub(36, '帽子'),
        sub(39, '钟表'),
        sub(32, '裤装'),
        sub(33, '鞋子'),
      ]),
      top(9, '手工制作', `${ECY}handmade.jpg`, [
        sub(1094, '艺术'),
        sub(1097, '手工材料'),
        sub(908, '背包'),
        sub(914, '配饰'),
        sub(911, '时尚小物'),
        sub(107, '配饰/手表'),
        sub(108, '日用品/室内装饰'),
        sub(109, '兴趣/玩具'),
      ]),
      top(4, '家居小物', `${ECY}home.png`, [
        sub(57, '厨房用品'),
        sub(59, '沙发'),
        sub(62, '收纳家具'),
        sub(63, '地毯/垫子'),
        sub(67, '装饰小物'),
      ]),
      top(1263, '护肤美妆', `${ECY}skin.png`, [
        sub(1263, '基础护肤'),
        sub(88, '粉底妆前'),
        sub(1387, '彩妆产品'),
        sub(90, '头发护理'),
        sub(91, '身体护理'),
        sub(89, '美甲产品'),
        sub(92, '口腔护理'),
        sub(87, '香水'),
      ]),
      top(52, '母婴用品', `${ECY}mother.png`, [
        sub(52, '哺乳喂养'),
        sub(7658, '母婴护肤品'),
        sub(54, '儿童玩具'),
        sub(90, '头发护理'),
        sub(7781, '婴儿鞋子'),
        sub(48, '儿童鞋子'),
        sub(7732, '婴儿服装'),
        sub(7792, '儿童服装'),
      ]),
      top(1172, '户外休闲', `${ECY}outdoor.png`, [
        sub(1172, '钓鱼'),
        sub(1164, '登山野营'),
        sub(935, '旅行用品'),
      ]),
      top(8246, '运动竞技', `${ECY}ball.png`, [
        sub(8246, '乒乓球'),
        sub(890, '篮球'),
        sub(885, '足球'),
        sub(892, '网球'),
        sub(894, '排球'),
        sub(893, '羽毛球'),
        sub(1183, '高尔夫'),
      ]),
    ],
  },
  {
    code: '104',
    name: 'PayPay',
    image: '',
    icon: '/static/images/paypay/nav_paypay.jpg',
    pid: 43,
    children: [
      top(2419, '动漫周边', `${ECY}toy.png`, [
        sub(2419, '立牌吧唧'),
        sub(17085, '手办'),
        sub(2134, '玩偶'),
        sub(2165, '集换卡牌'),
        sub(44761, '明星周边'),
        sub(12008, '原画插画'),
        sub(16509, '门票凭证'),
      ]),
      top(3147, '书籍影像', `${ECY}book.png`, [
        sub(10251, '漫画'),
        sub(10003, '杂志'),
        sub(15719, 'K-pop'),
        sub(721, 'J-pop'),
        sub(2516, 'CD'),
        sub(2517, 'DVD'),
        sub(10145, '偶像写真(男)'),
        sub(10144, '偶像写真(女)'),
      ]),
      top(2494, '女士时尚', `${ECY}woman.png`, [
        sub(2494, '大衣外套'),
        sub(37052, '夹克棉服'),
        sub(36861, '上衣'),
        sub(36913, '下装'),
        sub(36887, '连衣裙'),
        sub(1729, '鞋子'),
        sub(1574, '女士箱包'),
        sub(5190, '女士手表'),
        sub(1591, '时尚配饰'),
        sub(37529, '女生校服'),
        sub(1503, '女士浴衣'),
      ]),
      top(36571, '男士时尚', `${ECY}man.png`, [
        sub(36571, '大衣外套'),
        sub(36583, '夹克外套'),
        sub(36504, '上衣'),
        sub(36624, '下装'),
        sub(48895, '运动服'),
        sub(1740, '鞋子'),
        sub(1582, '男士箱包'),
        sub(5192, '男士手表'),
        sub(36736, '男生校服'),
        sub(1571, '男士浴衣'),
      ]),
      top(1752, '护肤美妆', `${ECY}skin.png`, [
        sub(1752, '基础护肤'),
        sub(1791, '粉底妆前'),
        sub(1772, '彩妆产品'),
        sub(1831, '头发护理'),
        sub(46328, '面部护理'),
        sub(46433, '身体护理'),
        sub(1809, '美甲产品'),
        sub(1803, '香水'),
      ]),
      top(41607, '母婴用品', `${ECY}mother.png`, [
        sub(41607, '哺乳喂养'),
        sub(50208, '母婴护肤品'),
        sub(41418, '儿童玩具'),
        sub(4251, '婴儿鞋服'),
        sub(4737, '儿童鞋服'),
      ]),
      top(3244, '运动竞技', `${ECY}ball.png`, [
        sub(3244, '乒乓球'),
        sub(3280, '篮球'),
        sub(3113, '足球'),
        sub(3258, '网球'),
        sub(3295, '排球'),
        sub(3287, '羽毛球'),
        sub(3059, '高尔夫'),
        sub(3336, '棒球'),
        sub(2964, '滑雪'),
      ]),
      top(2660, '户外休闲', `${ECY}outdoor.png`, [
        sub(2660, '钓鱼'),
        sub(2522, '登山野营'),
        sub(4104, '旅行用品'),
      ]),
    ],
  },
  {
    code: 1010,
    name: '駿河屋',
    image: '',
    icon: '/static/images/mercari/nav_mercari.jpg',
    children: [
      top(10, '杂货', `${SURUGA}good.png`, [
        sub(10, '全部'),
        sub(1029, '徽章吧唧'),
        sub(1045, '立牌'),
        sub(5010803, '生写真'),
        sub(1015, '明信片・色纸'),
        sub(1011, '贴纸'),
        sub(1014, '挂件'),
        sub(1020, '扇子・团扇'),
        sub(1033, '电影票・演唱会门票'),
        sub(1041, '原画'),
        sub(5010804, '活动门票'),
        sub(1040, '动画原画'),
        sub(1043, '复制原画'),
        sub(1027, '其他'),
        sub(501080209, '角色卡'),
        sub(1010, '文具'),
        sub(1001, '餐具'),
        sub(1000, '衣服'),
        sub(1017, '包'),
        sub(1018, '毛巾・手套'),
        sub(1003, '海报'),
        sub(901, '食玩'),
        sub(1022, '挂布'),
        sub(1025, '生活杂货'),
        sub(1021, '饰品'),
        sub(1024, '床上用品'),
        sub(1009, '手机周边'),
        sub(1002, '日历'),
        sub(1032, '钱包'),
        sub(1030, '书签'),
        sub(1012, '钟表'),
        sub(1031, '相框・相册'),
        sub(1026, '香水'),
        sub(1005, '电脑周边'),
        sub(1037, '文具・办公用品'),
        sub(1019, '护身符・御札'),
        sub(1008, '耳机'),
        sub(1034, '捏捏乐'),
        sub(1038, '扭蛋'),
        sub(1013, '八音盒'),
        sub(1007, '音响'),
        sub(1016, 'ZIPPO・打火机'),
        sub(1023, '汽车用品'),
        sub(1044, '休闲运动'),
        sub(1006, '便携音频设备'),
        sub(1039, '画材'),
        sub(1042, '写真集'),
        sub(1004, '小物'),
      ]),
      top(3, '影音', `${SURUGA}video.png`, [
        sub(3, '全部'),
        sub(304, '写真偶像'),
        sub(311, '兴趣・教育'),
        sub(301, '电影'),
        sub(300, '动画'),
        sub(303, '音乐'),
        sub(302, '电视剧'),
        sub(310, '综艺・表演'),
        sub(305, '特撮'),
        sub(308, '舞台剧'),
        sub(309, '运动'),
        sub(312, 'BGV・环境'),
        sub(306, '其他'),
      ]),
      top(4, '音乐', `${SURUGA}music.png`, [
        sub(4, '全部'),
        sub(408, '动漫'),
        sub(418, '游戏'),
        sub(409, '原声带'),
        sub(407, '古典'),
        sub(415, '其他'),
        sub(411, '爵士'),
        sub(405, '童谣・学艺'),
        sub(416, '亚洲音乐'),
        sub(403, '日本音乐'),
        sub(406, '西洋音乐'),
        sub(414, '器乐・BGM'),
        sub(413, '轻古典'),
        sub(410, '戏剧／音乐剧'),
        sub(404, '日本古典'),
        sub(412, '融合爵士'),
      ]),
      top(5, '玩具模型', `${SURUGA}toys.png`, [
        sub(5, '全部'),
        sub(501, '爱好'),
        sub(500, '玩具'),
      ]),
      top(2, '游戏', `${SURUGA}game.png`, [
        sub(2, '全部'),
        sub(200, '电视游戏'),
        sub(201, '掌机'),
        sub(202, '街机'),
      ]),
      top(6, '手机电脑', `${SURUGA}pc.png`, [
        sub(6, '全部'),
        sub(650, '手机'),
        sub(652, '电脑'),
      ]),
      top(8, '家电・照相机', `${SURUGA}kaden.png`, [
        sub(8, '全部'),
        sub(800, '影音设备'),
        sub(802, '家用电器'),
        sub(812, '相机'),
      ]),
      top(7, '书籍・漫画', `${SURUGA}book.png`, [
        sub(7, '全部'),
        sub(700, '书籍'),
        sub(701, '漫画'),
        sub(702, '杂志'),
        sub(703, '宣传册'),
      ]),
    ],
  },
];

/**
 * Compares codes as trimmed texts first and as numbers second, so 104, "104" and " 104 " all
 * match, and so does "0104". Unlike the function of the same name in `classifyRules.ts`, it turns
 * any value into text with `String`, so an array such as [104] matches too.
 */
function sameCode(a: unknown, b: unknown): boolean {
  // Null and undefined become the empty text here; otherwise `String` would give "null" and
  // "undefined", and two missing codes would count as equal.
  const x = a === undefined || a === null ? '' : String(a).trim();
  const y = b === undefined || b === null ? '' : String(b).trim();
  // The two emptiness checks come first because `Number('')` is 0, which would make a missing code
  // equal to platform 0. The `isFinite` check limits the numeric comparison to real numbers; other
  // texts match only when identical, letter case included.
  return x !== '' && y !== '' && (x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y)));
}

/** The first entry whose code equals `platformCode` loosely (104 and "104" alike), or undefined. */
export function mallCategoryEntry(platformCode: unknown): MallPlatformEntry | undefined {
  // Returns the shared entry itself, not a copy. `readonly` on the tree guards only the outer
  // list, so a caller that sorts or edits `children` changes the data for every other reader.
  // Null, an empty text and codes without an entry, such as 1027, give undefined.
  return MallCategoryTree.find((entry) => sameCode(entry.code, platformCode));
}

/** The sub-category a reader starts on: the first, or on Surugaya the second (its first is "全部"). */
export function initialSubCategory(platformCode: unknown, topCategory: MallTopCategory | undefined): MallSubCategory | undefined {
  // Lets a caller pass the result of an optional lookup straight in, as with
  // `mallCategoryEntry(99)?.children[0]`, which is undefined because 99 has no entry.
  if (!topCategory) return undefined;
  // For 1010 and its first category 10, `children[0]` is "全部" with id 10 and `children[1]` is
  // 1029, so the start is 1029. For 101 and category 975 it is the first child, 975. The fallback
  // serves a Surugaya category with a single row, and an empty list gives undefined. The platform
  // code has to be passed along because the category itself does not tell which marketplace it
  // belongs to.
  return sameCode(platformCode, 1010) ? (topCategory.children[1] ?? topCategory.children[0]) : topCategory.children[0];
}
