  {{#each slice(result, 0, 4) as c}}
  <div class="case_item" {{view("event", "invest", c.investId)}}>
    <div class="case_date"><i class="icon_clock"></i>{{c.investDate}}</div>
    <div class="case_body">
      <img class="case_logo" src="{{c.epLogo}}" alt="" data-fallback="event">
      <div class="case_text">
        <div class="case_name">{{c.epShortnameCn || c.epNameCn}}</div>
        <div class="grey_items">
          <span>{{c.roundName || "未披露"}}</span>
          <span>{{#if c.moneyIsopen == 1}}{{#if hasAmount(c.investInvestorMoney)}}{{formatMoney(c.investInvestorMoney)}} {{c.investInvestorMoneyCurrency}}{{#if c.moneyIsreal == 1}} (估){{/if}}{{else}}未披露{{/if}}{{else}}未披露{{/if}}</span>
        </div>
        <div class="tags">{{#each c.tags as t}}<span class="tag">{{t}}</span>{{/each}}</div>
      </div>
    </div>
  </div>
  {{/each}}
