// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {ERC20} from "@openzeppelin/contracts/token/ERC20/ERC20.sol";

/// A community token created from the app's exchange tab: a plain ERC-20 with 18 decimals whose
/// whole supply goes to the deployer. No minting after deployment, no owner.
contract CommunityToken is ERC20 {
    constructor(string memory name_, string memory symbol_, uint256 initialSupply) ERC20(name_, symbol_) {
        _mint(msg.sender, initialSupply);
    }
}
