/**
 * The answers of the app-data server (`sysRemoteUrl`): the records and lists each screen reads, with the
 * fields the screens use.
 */
import Type from 'typebox';
import { Flag, Num, NumText, Text, appAnswer, list, orNull, row, topLevelAnswer } from './kinds';
// ---- organisation screen -------------------------------------------------------------------------------------

export const TeamEntry = row({
  personId: Text,
  personNameCn: Text,
  personNameEn: Text,
  personCareerPositionCn: Text,
  personCareerPositionEn: Text,
  personTel: Text,
  personManageteamOrder: orNull(Num),
});

/** A contact block of an organisation or fund (the place words as texts). */
export const ContactEntry = row({
  eventContactType: Text,
  eventContactPlace: Text,
  eventContactAddressCn: Text,
  personNameCn: Text,
  eventContactTel: Text,
  eventContactFax: Text,
  eventContactEmail: Text,
});

/** A dictionary entry: printed by its Chinese name, else its English one (currencies by the English). */
export const DictionaryEntry = row({ dicNameCn: Text, dicNameEn: Text });

/**
 * `dicType` passes as a number or as text, so 3 and "3" are both valid and a strict comparison
 * with one form misses the other. The entry serves the `ep/industryList` rows and the `industry`
 * list of `EventEnterprise`, so a change here reaches both.
 */
export const IndustryEntry = row({
  dicType: NumText,
  dicNameCn: Text,
});

/** An enterprise as an event record names it (the invested, exited, listed or acquired one). */
const EventEnterprise = row({
  epDisplayStatus: NumText,
  epShortnameCn: Text,
  encodeEpId: Text,
  epSetupDate: Text,
  epValue: NumText,
  epWeb: Text,
  epDescData: orNull(list(row({ descCn: Text }))),
  industry: list(IndustryEntry),
  epRegistrationPlace: orNull(DictionaryEntry),
});

/** A keyword kept on an enterprise or registered company. */
export const TagEntry = row({ tag_name: Text });

/** A contact block whose type and place are dictionary entries (LP, service provider). */
export const DictionaryContact = row({
  eventContactType: orNull(DictionaryEntry),
  eventContactPlace: orNull(DictionaryEntry),
  eventContactAddressCn: Text,
  personNameCn: Text,
  eventContactTel: Text,
  eventContactFax: Text,
  eventContactEmail: Text,
});

/** `orgData`: the payload of "org/orgDetil". */
export const OrgRecord = row({
  orgNameCn: Text,
  orgWeb: Text,
  orgSetupDate: Text,
  orgHeadquartersPlace: Text,
  orgType: Text,
  orgCapitalType: Text,
  fundCount: NumText,
  orgManageCapital: NumText,
  orgManageCapitalCurrency: Text,
  orgDesc: Text,
  manageTeam: list(TeamEntry),
  orgContacts: list(ContactEntry),
});

/**
 * A row of `fundentity/fundList`. `org/orgFundList` names the same kind of texts `fundShortnameCn`
 * and `fundNameCn`; since `row` makes fields optional and lets unknown ones through, such a row
 * would still pass here, with both names reading as undefined.
 */
export const FundItem = row({ fundId: Text, fundShortName: Text, fundName: Text });

/**
 * A row of `invest/investList`, with `industry` and `investRound` as finished texts, where
 * `event/eventDetail` nests dictionary entries. The key is `epShortNameCn` with a capital N,
 * unlike `epShortnameCn` elsewhere; a read in the wrong case gives undefined and the schema does
 * not catch it.
 */
export const InvestItem = row({
  eventId: Text,
  investDate: Text,
  epShortNameCn: Text,
  epDisplayStatus: NumText,
  industry: Text,
  investRound: Text,
  investMoney: NumText,
  investMoneyCurrency: Text,
  investMoneyIsreal: NumText,
});

/**
 * The multiple and the amount may come as 2.5, "2.5" or "", so code that calculates or formats
 * must handle the text forms first. Null is not accepted: a figure that is missing must be absent
 * or "". The row's id is `eventId`, while `org/orgExitList` sends `exitId`.
 */
export const ExitItem = row({
  eventId: Text,
  exitDate: Text,
  firstInvestDate: Text,
  exitEpName: Text,
  exitReturnMultiple: NumText,
  exitInvestMoney: NumText,
  exitInvestMoneyCurrency: Text,
});

/**
 * The rows of `org/orgNews`, which come under `data`, not `result`. `newsCreatetime` is a plain
 * string with no format set, so "" or any other text passes, and code that cuts or parses it must
 * allow for that.
 */
export const NewsItem = row({ newsId: Text, title: Text, source: Text, newsCreatetime: Text });

/** Stage entry: [case count, stage name]. */
export const StageEntry = Type.Tuple([orNull(NumText), Text]);
/** Industry and district entry: [case count, name, invested amount in millions]. */
export const RankEntry = Type.Tuple([orNull(NumText), Text, orNull(NumText)]);
/** Statistics row: [not used, year, number of events, amount in millions]. */
export const StatEntry = Type.Tuple([NumText, NumText, orNull(NumText), orNull(NumText)]);

/** The strategy answer's three lists, at the top level of the answer. */
export const StrategyLists = { stageList: orNull(list(StageEntry)), industryList: orNull(list(RankEntry)), districtList: orNull(list(RankEntry)) };

/**
 * The rows of `dic/tag`, which sit in `dics` at the top level of the answer, not under a payload
 * field. The name is `tagNameCn` here but `tagName` in `MyTag`, so turning a candidate into a tag
 * of one's own means renaming the field.
 */
export const Candidate = row({ tagId: Text, tagNameCn: Text });

/**
 * The rows of `custom_tag/get`, under `data`. That answer's `total` must be a number, while the
 * `total` of `dic/tag` may also be text, so the two counts cannot be treated alike.
 */
export const MyTag = row({
  tagId: Text,
  tagName: Text,
});

/**
 * The payload of `ep/dealList`: four independent lists, any of which may be absent or empty, so
 * `{}` passes, but a null list does not. The inner rows need their own `row` call because `row`
 * makes just the direct fields optional. Amounts are strict numbers here: "" passes in
 * `InvestItem.investMoney` but fails in this `investMoney`. An acquisition has a list of buyers
 * but a single seller, held in flat fields.
 */
export const DealLists = row({
  investList: list(row({
    investDate: Text,
    investId: Text,
    investPlace: Text,
    investRound: Text,
    investMoney: Num,
    investMoneyCurrency: Text,
    orgList: Text,
  })),
  ipoList: list(row({
    ipoDate: Text,
    ipoId: Text,
    stockMarket: Text,
    ipoStockCode: Text,
    ipoRaisedMoney: Num,
    ipoRaisedMoneyCurrency: Text,
    ipoStockPrice: Num,
  })),
  maList: list(row({
    maStartDate: Text,
    maId: Text,
    buyers: list(row({
      name: Text,
    })),
    subjectId: Text,
    subjectName: Text,
    sellerId: Text,
    sellerName: Text,
    maType: Text,
    maStake: Num,
    maMoney: Num,
    maMoneyCurrency: Text,
    maStatus: Text,
  })),
  exitList: list(row({
    exitDate: Text,
    exitId: Text,
    exitType: Text,
    exitMoney: Num,
    exitInvestMoneyCurrency: Text,
    exitReturnMultiple: Num,
    exitReturnRate: Num,
  })),
});

/**
 * The payload of `ep/epDetil`, which `MainView` passes to the drawer screen. `hasP2P` and `hasAPP`
 * may be numbers or booleans: 1 and true both pass, so a test with `=== true` would miss 1, and
 * "1" fails. In a contact, `epContactType` and `epContactPlace` may be absent but not null, and
 * `epContactTel` may be a number, so it needs turning into text before string methods are used.
 */
export const EpRecord = row({
  epNameCn: Text,
  epShortnameCn: Text,
  epWeb: Text,
  epSetupDate: Text,
  epRegistrationPlace: Text,
  industryName: Text,
  epRegCapital: Num,
  epRegCapitalCurrency: Text,
  tags: list(TagEntry),
  descCn: Text,
  epContact: list(row({
    epContactType: row({
      dicNameCn: Text,
    }),
    epContactPlace: row({
      dicNameCn: Text,
    }),
    epContactAddressCn: Text,
    epContactPersonCn: Text,
    epContactTel: NumText,
    epContactFax: Text,
    epContactEmail: Text,
    epContactZipcode: Text,
  })),
  registCapi: Text,
  qccCompanyId: Text,
  hasP2P: Type.Union([Num, Flag]),
  hasAPP: Type.Union([Num, Flag]),
});


/** The fund's investment strategy: dictionary entries of its stages, industries and areas. */
export const InvestmentStrategy = row({ stage: list(DictionaryEntry), industry: list(DictionaryEntry), investArea: list(DictionaryEntry) });

/**
 * The two goal amounts differ in kind: "" is valid for `fundGoalMoney` but not for
 * `fundGoalMoneyUs`, which must be a number or absent. `investmentStrategy` has three cases to
 * handle: absent, null, or a record whose own lists may each be absent.
 */
export const FundRecord = row({
  fundNameCn: Text,
  fundNameEn: Text,
  fundWeb: Text,
  fundSetupDate: Text,
  fundHeadquartersPlace: Text,
  fundType: Text,
  manageOrg: list(row({
    orgShortnameCn: Text,
  })),
  fundGoalMoney: NumText,
  fundGoalMoneyUs: Num,
  fundRaiseStatus: Text,
  fundEventDesc: Text,
  investmentStrategy: orNull(InvestmentStrategy),
  fundContacts: list(ContactEntry),
});

/**
 * Kept as a plain object of kinds, not as a `row`, so that `RaiseRow` can spread it among its own
 * fields; spreading a finished schema would copy schema keywords such as `properties` instead. The
 * fields become optional when `row` wraps them, and a field added here appears in both `LpEntry`
 * and `RaiseRow`.
 */
const LP_FIELDS = {
  lpId: Text,
  lpNameCn: Text,
  lpNameEn: Text,
  lpType: Text,
  raiseLpPromiseMoney: NumText,
  raiseLpPromiseMoneyUs: NumText,
  lpDisplayStatus: NumText,
};

/** An LP's commitment within a raise of the fund. */
export const LpEntry = row(LP_FIELDS);

/** One row of the "fund/lp" answer: an LP's commitment, with the raise it belongs to. */
export const RaiseRow = row({
  raiseId: NumText,
  raiseStatus: Text,
  raiseRound: Text,
  raiseMoney: NumText,
  raiseMoneyUs: NumText,
  raiseMoneyCurrency: Text,
  ...LP_FIELDS,
});

/**
 * `lpManageCapital` must be a number, whereas `orgManageCapital` in `OrgRecord` may also be text,
 * so a formatter shared by both has to accept the wider kind. The contacts nest their type and
 * place as entries that may be null, unlike the plain texts of `ContactEntry`.
 */
export const LpRecord = row({
  lpNameCn: Text,
  lpShortnameCn: Text,
  lpWeb: Text,
  lpType: Text,
  lpCapitalType: Text,
  lpRegistrationPlace: Text,
  lpManageCapital: Num,
  lpManageCapitalCurrency: Text,
  descCn: Text,
  lpContact: list(DictionaryContact),
});

/**
 * `personCareer` is a text here, but in `PersonRecord` the same name holds the list of these
 * entries: `person.personCareer` is an array and `person.personCareer[0].personCareer` a string.
 */
export const CareerEntry = row({
  personCareer: Text,
  companyName: Text,
  positionCn: Text,
});

/**
 * The payload of `person/personDetail`, which brings the career list along. `person/personDetail4`
 * has no such list, and calls the description `personDesc` instead of `descCn`, so code written
 * for one record does not fit the other.
 */
export const PersonRecord = row({
  personNameCn: Text,
  personNameEn: Text,
  personPhoto: Text,
  personMail: Text,
  descCn: Text,
  personCareer: list(CareerEntry),
});

/**
 * The rows of `qcc/branch`. Fields may be missing from a row, but the list itself may not:
 * `appAnswer` leaves the payload required, so `{ success: true, data: [] }` passes and `{ success:
 * true }` fails.
 */
export const Branch = row({
  name: Text,
  regNo: Text,
  belongOrg: Text,
  bCompanyId: Text,
});

/**
 * `before1` and `after1` are the keys as they arrive, suffix included. Either may be absent, so `{
 * before1: 'A' }` is a valid row and the reader must cope with one side only; null in either place
 * fails.
 */
export const Change = row({
  changeDate: Text,
  changeName: Text,
  before1: Text,
  after1: Text,
});

/**
 * The payload of `qcc/company_detail`. `epId` can occur twice, in this record and at the top level
 * of the answer; both are optional and nothing here requires them to agree. `contact` is a single
 * record, not a list as in `EpRecord`; its type may be null but its place may not, and its
 * telephone must be text. `qccTags` and `tags` are separate lists of the same entry kind. The end
 * key is `teamEnd`, and a read of another spelling gives undefined without failing the schema.
 */
export const QccRecord = row({
  id: Text,
  companyName: Text,
  website: Text,
  registNo: Text,
  registCapi: Text,
  operName: Text,
  startDate: Text,
  qccTags: list(TagEntry),
  checkDate: Text,
  econKind: Text,
  companyStatus: Text,
  scope: Text,
  address: Text,
  termStart: Text,
  teamEnd: Text,
  belongOrg: Text,
  contact: row({
    epContactType: orNull(row({
      dicNameCn: Text,
    })),
    epContactPlace: row({
      dicNameCn: Text,
    }),
    epContactAddressCn: Text,
    epContactPersonCn: Text,
    epContactTel: Text,
    epContactFax: Text,
    epContactEmail: Text,
    epContactZipcode: Text,
  }),
  epId: Text,
  tags: list(TagEntry),
});

/**
 * No id comes with an employee, and two equal rows are valid, so neither `name` nor the pair with
 * `job` can serve as a unique key.
 */
export const Employee = row({
  name: Text,
  job: Text,
});

/** The ids that say which database record a held company is, in the order a tap tries them. */
const ENTITY_IDS = { epid: Text, spid: Text, lpid: Text, fundid: Text, orgid: Text, qcc_id: Text };
/**
 * Nothing requires an id to be present: `{}` passes, and so does a record with several, which is
 * why the order of trying matters. `row` goes through `Object.entries`, which keeps the order of
 * the keys, `epid` first and `qcc_id` last.
 */
export const EntityIds = row(ENTITY_IDS);

/**
 * The ids are spread in beside the company's own fields, so a holding can be read directly as an
 * `EntityIds` value: `{ NAME: 'A', orgid: '7' }` fits both schemas. Keys are case-sensitive,
 * `NAME` included. `reg_capital` may be a number or text and has its currency in a field of its
 * own, while `registcapi` is a single text.
 */
export const Holding = row({
  NAME: Text,
  opername: Text,
  termstart: Text,
  reg_capital: NumText,
  reg_capital_currency: Text,
  registcapi: Text,
  ...ENTITY_IDS,
});

/**
 * `shouldCapi` and `realCapi` are texts, so "500" passes and 500 fails. They must be parsed before
 * any sum or comparison by size, since as strings "90" sorts after "500".
 */
export const Partner = row({
  stockName: Text,
  stockType: Text,
  pCompanyId: Text,
  shouldDate: Text,
  shouldCapi: Text,
  realCapi: Text,
});

/**
 * The row names the fund, where `LP_FIELDS` names the LP, though both use the same two keys for
 * the promised amounts. These are declared separately, so a change to the amounts in `LP_FIELDS`
 * has to be repeated here.
 */
export const FundCommitment = row({
  raiseLpInvestDate: Text,
  fundName: Text,
  fundId: Text,
  fundType: Text,
  raiseLpPromiseMoney: NumText,
  raiseLpPromiseMoneyUs: NumText,
});

/**
 * `eventType` is text here but a number in `event/eventDetail`, so a strict comparison of the two
 * needs a conversion first: "2" === 2 is false.
 */
export const Deal = row({
  eventName: Text,
  eventType: Text,
  eventId: Text,
});

/**
 * `spContact` shares `DictionaryContact` with `LpRecord`, so a change to that block affects both.
 * A contact's type or place may be absent, null, or an entry without a name, and each case must be
 * handled before `dicNameCn` is printed.
 */
export const SpRecord = row({
  spNameCn: Text,
  spShortnameCn: Text,
  spWeb: Text,
  spSetupDate: Text,
  spRegistrationPlace: Text,
  spCapitalType: Text,
  descCn: Text,
  spContact: list(DictionaryContact),
});

/** A page of investment cases of an organisation or a person. */
const InvestCases = appAnswer('result', list(row({
  investId: Text,
  investDate: Text,
  epShortnameCn: Text,
  epNameCn: Text,
  roundName: Text,
  moneyIsopen: Num,
  moneyIsreal: Num,
  investInvestorMoney: Num,
  investInvestorMoneyCurrency: Text,
  tags: list(Text),
  epLogo: Text,
})), { total: Num });

/** Every app-data path's successful answer, by its path under `sysRemoteUrl` (as the screens declare it). */
export const APP_DATA_ANSWERS = {
  // Adding and deleting a tag answer `success` alone.
  'custom_tag/add': topLevelAnswer({}),
  'custom_tag/delete': topLevelAnswer({}),
  'custom_tag/get': appAnswer('data', list(MyTag), { total: Num }),
  'dic/tag': topLevelAnswer({ dics: list(Candidate), total: NumText }),
  'ep/dealList': appAnswer('result', DealLists),
  'ep/epDetil': appAnswer('result', EpRecord),
  'ep/industryList': appAnswer('result', list(IndustryEntry)),
  'event/eventDetail': appAnswer('result', list(row({
    investNameCn: Text,
    investDate: Text,
    investMoney: Num,
    investMoneyCurrency: row({
      dicNameCn: Text,
      dicNameEn: Text,
    }),
    investStage: row({
      dicNameCn: Text,
    }),
    investRound: row({
      dicNameCn: Text,
    }),
    enterprise: EventEnterprise,
    encodeEpId: Text,
    descData: list(row({
      descCn: Text,
    })),
    investInves: list(row({
      org: row({
        encodeOrgId: Text,
        orgDisplayStatus: Num,
        orgNameCn: Text,
        orgShortnameCn: Text,
        orgSetupDate: Text,
        orgType: orNull(row({
          dicNameCn: Text,
        })),
        orgCapitalType: orNull(row({
          dicNameCn: Text,
        })),
      }),
    })),
    ipoUnderwriter: list(row({
      spRole: Num,
      spId: orNull(row({
        spShortnameCn: Text,
        encodeSpId: Text,
      })),
    })),
    exitNameCn: Text,
    exitDate: Text,
    exitType: row({
      dicNameCn: Text,
    }),
    exitMoney: NumText,
    exitInvestMoneyCurrency: row({
      dicNameCn: Text,
      dicNameEn: Text,
    }),
    exitReturnMultiple: Num,
    exitReturnRate: NumText,
    ep: EventEnterprise,
    org: row({
      encodeOrgId: Text,
      orgDisplayStatus: Num,
      orgNameCn: Text,
      orgShortnameCn: Text,
      orgSetupDate: Text,
      orgType: row({
        dicNameCn: Text,
      }),
      orgCapitalType: orNull(row({
        dicNameCn: Text,
      })),
    }),
    eventType: Num,
    ipoNameCn: Text,
    ipoDate: Text,
    stockMarketId: row({
      dicNameCn: Text,
    }),
    ipoStockCode: Text,
    ipoRaisedMoney: Num,
    ipoRaisedMoneyCurrency: row({
      dicNameCn: Text,
      dicNameEn: Text,
    }),
    ipoStockPrice: Num,
    ipoRate: Text,
    ipoOpenPrice: NumText,
    ipoClosePrice: NumText,
    ipoPriceChangeRate: Num,
    ipoCapitalization: Num,
    ipoStockCirculation: Num,
    maNameCn: Text,
    maType: row({
      dicNameCn: Text,
    }),
    maStartDate: Text,
    maEndDate: Text,
    maStatus: row({
      dicNameCn: Text,
    }),
    maStake: Num,
    maMoney: Num,
    maStakeMoney: Num,
    maMoneyCurrency: row({
      dicNameCn: Text,
      dicNameEn: Text,
    }),
    subject: EventEnterprise,
    buyers: list(row({
      maBuyerEp: row({
        epDisplayStatus: Num,
        epShortnameCn: Text,
        encodeEpId: Text,
        epNameCn: Text,
        industry: list(row({
          dicType: NumText,
          dicNameCn: Text,
        })),
        epRegistrationPlace: row({
          dicNameCn: Text,
        }),
      }),
    })),
    seller: row({
      epDisplayStatus: Num,
      epShortnameCn: Text,
      encodeEpId: Text,
      industry: list(row({
        dicType: Num,
        dicNameCn: Text,
      })),
      epRegistrationPlace: row({
        dicNameCn: Text,
      }),
    }),
  })), { eventType: Num, encodeEventId: Text }),
  'event/itjuziInvestDetail': appAnswer('data', row({
    company: Text,
    round: Text,
    investor: Text,
    investDate: Text,
    base: Text,
    money: Text,
    industry: Text,
  })),
  'eventContact/getList': appAnswer('result', list(row({
    eventContactType: Text,
    contactPersonName: Text,
    eventContactTel: Text,
    eventContactFax: Text,
    eventContactEmail: Text,
    eventContactAddress: Text,
  }))),
  'exit/exitList': appAnswer('result', list(ExitItem)),
  'fund/fundDetil': appAnswer('result', FundRecord),
  'fund/lp': appAnswer('result', list(RaiseRow)),
  'fundentity/fundList': appAnswer('result', list(FundItem)),
  'invest/investList': appAnswer('result', list(InvestItem)),
  'itjuzi/companyDetail': appAnswer('data', row({
    TId: Text,
    shortName: Text,
    name: Text,
    beginDate: Text,
    web: Text,
    base: Text,
    stage: Text,
    industry: Text,
    subIndustry: Text,
    itjuziTag: Text,
    companyIntroduction: Text,
    productIntroductionLink: Text,
    persons: list(row({
      name: Text,
      base: Text,
      title: Text,
      weibo: Text,
    })),
  })),
  'lp/lpDetil': appAnswer('result', LpRecord),
  'org/investStrategy': topLevelAnswer(StrategyLists),
  'org/orgDetail4': appAnswer('result', row({
    orgNameCn: Text,
    orgShortnameCn: Text,
    orgLogo: Text,
    orgHeadquartersPlace: Text,
    orgType: Text,
    orgSetupDate: Text,
    orgWeb: Text,
    investTotalCouont: Num,
    fundCount: NumText,
    orgManageCapital: Num,
    orgCapitalType: Text,
    orgDesc: Text,
  })),
  'org/orgDetil': appAnswer('result', OrgRecord),
  'org/orgExitList': appAnswer('result', list(row({
    exitId: Text,
    exitDate: Text,
    epShortnameCn: Text,
    epNameCn: Text,
    exitMoney: Num,
    exitMoneyCurrency: Text,
    exitReturnMultiple: NumText,
    tags: list(Text),
    epLogo: Text,
  })), { total: Num }),
  'org/orgFundList': appAnswer('result', list(row({
    fundId: Text,
    fundShortnameCn: Text,
    fundNameCn: Text,
  })), { total: Num }),
  'org/orgInvestList': InvestCases,
  'org/orgManageList': appAnswer('result', list(row({
    personId: Text,
    personNameCn: Text,
    personNameEn: Text,
    personCareerPositionCn: Text,
    descInfo: Text,
    personPhoto: Text,
  })), { total: Num }),
  'org/orgNews': appAnswer('data', list(NewsItem)),
  'org/statExit': appAnswer('data', list(StatEntry)),
  'org/statInvest': appAnswer('data', list(StatEntry)),
  'percar/list4': appAnswer('result', list(row({
    companyName: Text,
    positionCn: Text,
    personCareerStart: Text,
    personCareerEnd: Text,
    personCareerOnduty: NumText,
    timeSlot: Text,
  }))),
  'person/personDetail': appAnswer('result', PersonRecord),
  'person/personDetail4': appAnswer('result', row({
    personNameCn: Text,
    personNameEn: Text,
    personPhoto: Text,
    packInfo: Text,
    recentCase: Text,
    investCount: NumText,
    personDesc: Text,
    personTel: Text,
    personMail: Text,
    investTrend: Text,
  })),
  'person/personInvestList': InvestCases,
  'qcc/branch': appAnswer('data', list(Branch)),
  'qcc/change': appAnswer('data', list(Change)),
  'qcc/company_detail': appAnswer('data', QccRecord, { epId: Text }),
  'qcc/employee': appAnswer('data', list(Employee)),
  'qcc/holding': appAnswer('data', list(Holding)),
  'qcc/partner': appAnswer('data', list(Partner)),
  'raise/fundList': appAnswer('result', list(FundCommitment)),
  'sp/dealList': appAnswer('result', list(Deal)),
  'sp/spDetil': appAnswer('result', SpRecord),
  'testin/appInfoDetail': appAnswer('data', row({
    appId: Text,
    appName: Text,
    epName: Text,
    testinDate: Text,
    tagName: Text,
    mix: Num,
    testins: list(row({
      testinDate: Text,
      appVersion: Text,
      versionNum: Num,
      pd: Num,
      mo: Num,
      mix: Num,
      userCoefficient: Num,
      influenceCoefficient: Num,
      distributionCoefficient: Num,
      massCoefficient: Num,
      iterationCoefficient: Num,
      sustainedCoefficient: Num,
      freshDegree: Num,
    })),
  })),
} as const;
